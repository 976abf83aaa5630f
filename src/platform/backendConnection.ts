import type { AdapterLog } from './adapterLog';
import { readBackendConfig, type BackendConfig } from './backendConfig';
import type { BackendConnection } from './backendConnectionTypes';
import { createFacebook } from './facebookAdapter';

export type { BackendConnection } from './backendConnectionTypes';

/**
 * Connects the backend ports as the build says: in local mode the Firebase SDK's auth and
 * functions go to the local backend's emulator-compatible endpoints and documents to its own
 * service; in Firebase mode everything goes to the Firebase project. Resolves once a signed-in
 * user kept from the last run has been restored, so `auth.currentUser()` is right from the start.
 */
export async function connectBackend(
  config: BackendConfig = readBackendConfig(),
  log?: AdapterLog,
): Promise<BackendConnection> {
  // Loaded on demand: the SDK is only needed by the running app, not by code that merely
  // imports the platform folder (unit tests, for one).
  const { connectFirebaseSdk } = await import('./backendConnection.firebase');
  // Made here rather than beside the SDK: a module that both the app's chunk and the SDK's use
  // is moved into a common chunk, which the page loads before its first paint.
  const { facebookPopup, ...sdk } = await connectFirebaseSdk(config);
  return { ...sdk, facebook: createFacebook(config, log, facebookPopup) };
}
