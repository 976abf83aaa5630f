import type { Auth } from 'firebase/auth';
import type { AdapterLog } from './adapterLog';
import type { BackendConfig } from './backendConfig';
import type { FacebookPort } from './facebook';
import { createUnconfiguredFacebook } from './facebook.unconfigured';

/** On phones the Facebook SDK's own login is needed, which this build does not carry yet. */
export function createHostedFacebook(
  _auth: Auth,
  _config: BackendConfig,
  log?: AdapterLog,
): FacebookPort {
  return createUnconfiguredFacebook('native', log);
}
