import type { AdapterLog } from './adapterLog';
import type { BackendConfig } from './backendConfig';
import type { FacebookPort } from './facebook';
import { createUnconfiguredFacebook } from './facebook.unconfigured';

/** On phones: the native Facebook SDK is not set up yet. */
export function createFacebook(_config: BackendConfig, log?: AdapterLog): FacebookPort {
  return createUnconfiguredFacebook('native', log);
}
