import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { createFirebaseAuth } from './auth.firebase';
import { facebookPopup } from './facebookPopup';
import type { BackendConfig } from './backendConfig';
import type { DocumentsPort } from './documents';
import type * as FirestoreDocuments from './documents.firestore';
import { createLocalDocuments } from './documents.local';
import { hostAndPort } from './emulatorAddress';
import { createFirebaseFunctions } from './functions.firebase';
import type { SdkConnection } from './backendConnectionTypes';

function firebaseApp(config: BackendConfig): FirebaseApp {
  return getApps()[0] ?? initializeApp(config.firebase);
}

// The Firestore SDK is the largest piece of Firebase and only the hosted documents mode uses it.
// The bundler sees the build's backend setting as a literal here and folds the test, so a local
// build leaves the SDK out, and a hosted one takes it into this chunk: a chunk of its own would
// share the Firebase core with this one, and the bundler moves modules shared by two lazily loaded
// chunks into a common chunk, which the page loads before its first paint.
function connectFirestore(app: FirebaseApp, emulatorHost: string | null): DocumentsPort {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // A require, not an import: only a call in the folded branch leaves a local build without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firestore = require('./documents.firestore') as typeof FirestoreDocuments;
    return firestore.connectFirestoreDocuments(app, emulatorHost);
  }
  throw new Error(
    `This build has no Firestore SDK: build it with EXPO_PUBLIC_BACKEND=firebase, not "${process.env.EXPO_PUBLIC_BACKEND ?? ''}"`,
  );
}

/** See `connectBackend`; kept apart so that only start-up loads the Firebase SDK. */
export async function connectFirebaseSdk(config: BackendConfig): Promise<SdkConnection> {
  const app = firebaseApp(config);
  const auth = getAuth(app);
  const functions = getFunctions(app, config.functionsRegion);
  if (config.mode === 'local') {
    connectAuthEmulator(auth, config.localBackendOrigin, { disableWarnings: true });
    const { host, port } = hostAndPort(config.localBackendOrigin);
    connectFunctionsEmulator(functions, host, port);
  } else {
    const { auth: authEmulator, functions: functionsEmulator } = config.emulators;
    if (authEmulator !== null) {
      connectAuthEmulator(auth, `http://${authEmulator}`, { disableWarnings: true });
    }
    if (functionsEmulator !== null) {
      const { host, port } = hostAndPort(`http://${functionsEmulator}`);
      connectFunctionsEmulator(functions, host, port);
    }
  }
  await auth.authStateReady();
  const authPort = createFirebaseAuth(auth);
  const documents =
    config.mode === 'local'
      ? createLocalDocuments({
          baseUrl: config.localBackendOrigin,
          getIdToken: async () => (await authPort.currentUser()?.getIdToken()) ?? null,
        })
      : connectFirestore(app, config.emulators.firestore);
  return {
    config,
    auth: authPort,
    functions: createFirebaseFunctions(functions),
    documents,
    facebookPopup: config.mode === 'firebase' ? facebookPopup(auth) : null,
  };
}
