import type { AdapterLog } from './adapterLog';
import type { BackendConfig } from './backendConfig';
import type { FacebookPort } from './facebook';
import { createDevelopmentFacebook } from './facebook.development';
import { createUnconfiguredFacebook } from './facebook.unconfigured';

/**
 * On the web against the local backend: its development Facebook. A hosted build's Facebook comes
 * with the Firebase SDK's connection (Firebase Auth's provider popup); this is never asked then.
 */
export function createFacebook(config: BackendConfig, log?: AdapterLog): FacebookPort {
  return config.mode === 'local'
    ? createDevelopmentFacebook({ baseUrl: config.localBackendOrigin })
    : createUnconfiguredFacebook('web', log);
}
