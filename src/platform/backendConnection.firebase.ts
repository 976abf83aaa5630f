import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import type { AdapterLog } from './adapterLog';
import { createFirebaseAuth } from './auth.firebase';
import { hostAndPort, type BackendConfig } from './backendConfig';
import type { DocumentsPort } from './documents';
import { createLocalDocuments } from './documents.local';
import { createFacebook } from './facebookAdapter';
import { createFirebaseFunctions } from './functions.firebase';
import type { BackendConnection } from './backendConnectionTypes';

function firebaseApp(config: BackendConfig): FirebaseApp {
  return getApps()[0] ?? initializeApp(config.firebase);
}

// The Firestore SDK is the largest piece of Firebase and only the hosted documents mode uses it.
async function connectFirestore(app: FirebaseApp): Promise<DocumentsPort> {
  // One dynamic import only: modules shared by two lazily loaded chunks go into the common chunk,
  // which the page loads at once.
  const { connectFirestoreDocuments } = await import('./documents.firestore');
  return connectFirestoreDocuments(app);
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
      : await connectFirestore(app);
  return {
    config,
    auth: authPort,
    functions: createFirebaseFunctions(functions),
    documents,
    facebook: createFacebook(config, log),
  };
}
