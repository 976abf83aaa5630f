import type { AdapterLog } from './adapterLog';
import type { BackendConfig } from './backendConfig';
import type { FacebookPort } from './facebook';
import { createDevelopmentFacebook } from './facebook.development';
import { createUnconfiguredFacebook } from './facebook.unconfigured';

/** On the web: the local backend's development Facebook; Firebase builds have no Facebook JS SDK yet. */
export function createFacebook(config: BackendConfig, log?: AdapterLog): FacebookPort {
  return config.mode === 'local'
    ? createDevelopmentFacebook({ baseUrl: config.localBackendOrigin })
    : createUnconfiguredFacebook('web', log);
}
