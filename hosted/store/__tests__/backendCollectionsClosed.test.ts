import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  assertFails,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { BACKEND_COLLECTIONS } from '..';
import { emulatorHost } from '../testing/emulatorFirestore';

// The store's bookkeeping is the backend's alone: firestore.rules must give no client any of it,
// not even the person a document is about.

let environment: RulesTestEnvironment;

beforeAll(async () => {
  firebase.firestore.setLogLevel('silent');
  const [host, port] = emulatorHost().split(':');
  environment = await initializeTestEnvironment({
    projectId: 'demo-store-rules',
    firestore: {
      host,
      port: Number(port),
      rules: readFileSync(path.resolve(__dirname, '../../../firestore.rules'), 'utf8'),
    },
  });
});

afterAll(() => environment.cleanup());

const paths = [
  ...Object.values(BACKEND_COLLECTIONS).map((collection) => `${collection}/alice`),
  'swipes/alice_bob',
  'users/alice/private/other',
];

describe.each(paths)('%s', (documentPath) => {
  it.each(['get', 'list', 'set', 'delete'] as const)(
    'is refused to its own person: %s',
    async (operation) => {
      const db = environment.authenticatedContext('alice').firestore();
      const ref = db.doc(documentPath);
      const attempts = {
        get: () => ref.get(),
        list: () => ref.parent.get(),
        set: () => ref.set({ uid: 'alice' }),
        delete: () => ref.delete(),
      };
      await assertFails(attempts[operation]());
    },
  );
});
