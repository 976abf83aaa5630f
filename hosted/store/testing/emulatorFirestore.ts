import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

// Firestore on Google's emulator for the store's tests (scripts/hosted-store-check.sh starts it
// and sets FIRESTORE_EMULATOR_HOST). Each test file takes its own project, so files share no
// data; `clear` empties the project between tests.

export interface EmulatorFirestore {
  readonly db: Firestore;
  readonly projectId: string;
  clear(): Promise<void>;
  close(): Promise<void>;
}

export function emulatorHost(): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (host === undefined || host === '') {
    throw new Error(
      'FIRESTORE_EMULATOR_HOST is not set: run these tests with scripts/hosted-store-check.sh',
    );
  }
  return host;
}

export function emulatorFirestore(name: string): EmulatorFirestore {
  const host = emulatorHost();
  const projectId = `demo-store-${name}`;
  const app: App = initializeApp({ projectId }, projectId);
  const db = getFirestore(app);
  return {
    db,
    projectId,
    async clear() {
      const answer = await fetch(
        `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      if (!answer.ok) throw new Error(`The emulator did not clear ${projectId}: ${answer.status}`);
    },
    close: () => deleteApp(app),
  };
}
