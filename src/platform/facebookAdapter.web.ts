import type { AdapterLog } from './adapterLog';
import type { BackendConfig } from './backendConfig';
import type { FacebookPort } from './facebook';
import { createDevelopmentFacebook } from './facebook.development';
import { createFirebaseFacebook } from './facebook.firebase';
import type { FacebookPopup } from './facebookPopupTypes';
import { createUnconfiguredFacebook } from './facebook.unconfigured';

/**
 * On the web: the local backend's development Facebook, or for a hosted build Firebase Auth's
 * provider popup (which comes with the SDK's connection).
 */
export function createFacebook(
  config: BackendConfig,
  log?: AdapterLog,
  popup: FacebookPopup | null = null,
): FacebookPort {
  if (config.mode === 'local')
    return createDevelopmentFacebook({ baseUrl: config.localBackendOrigin });
  if (popup === null) return createUnconfiguredFacebook('web', log);
  return createFirebaseFacebook({ graphOrigin: config.facebookGraphOrigin, signIn: popup });
}
