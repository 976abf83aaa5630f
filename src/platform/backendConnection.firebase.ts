import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import type { AdapterLog } from './adapterLog';
import { createFirebaseAuth } from './auth.firebase';
import { hostAndPort, type BackendConfig } from './backendConfig';
import { createFirestoreDocuments } from './documents.firestore';
import { createLocalDocuments } from './documents.local';
import { createFacebook } from './facebookAdapter';
import { createFirebaseFunctions } from './functions.firebase';
import type { BackendConnection } from './backendConnectionTypes';

function firebaseApp(config: BackendConfig): FirebaseApp {
  return getApps()[0] ?? initializeApp(config.firebase);
}

/** See `connectBackend`; kept apart so that only start-up loads the Firebase SDK. */
export async function connectFirebaseSdk(
  config: BackendConfig,
  log?: AdapterLog,
): Promise<BackendConnection> {
  const app = firebaseApp(config);
  const auth = getAuth(app);
  const functions = getFunctions(app, config.functionsRegion);
  if (config.mode === 'local') {
    connectAuthEmulator(auth, config.localBackendOrigin, { disableWarnings: true });
    const { host, port } = hostAndPort(config.localBackendOrigin);
    connectFunctionsEmulator(functions, host, port);
  }
  await auth.authStateReady();
  const authPort = createFirebaseAuth(auth);
  const documents =
    config.mode === 'local'
      ? createLocalDocuments({
          baseUrl: config.localBackendOrigin,
          getIdToken: async () => (await authPort.currentUser()?.getIdToken()) ?? null,
        })
      : createFirestoreDocuments(getFirestore(app));
  return {
    config,
    auth: authPort,
    functions: createFirebaseFunctions(functions),
    documents,
    facebook: createFacebook(config, log),
  };
}
