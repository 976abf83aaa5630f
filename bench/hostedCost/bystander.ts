import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { MESSAGE_THREADS_COLLECTION } from '../../contract';
import { createFirestoreDocuments } from '../../src/platform/documents.firestore';
import { countingDocuments, type CountingDocuments } from './countingDocuments';

// Someone `me` acts towards, with the app open on their conversation list: the same pair of
// thread listeners the app keeps (one per side of a thread). The app keeps one such pair per
// process, which `me`'s app holds here, so the other person's pair is listened to directly.

export interface Bystander {
  readonly uid: string;
  readonly counted: CountingDocuments;
  close(): Promise<void>;
}

export async function bystanderListening(options: {
  uid: string;
  projectId: string;
  emulatorHost: string;
}): Promise<Bystander> {
  const { uid, projectId } = options;
  const app = initializeApp({ projectId, apiKey: 'demo-key' }, `bystander-${uid}`);
  const firestore = getFirestore(app);
  const [host, port] = options.emulatorHost.split(':');
  connectFirestoreEmulator(firestore, host, Number(port), {
    mockUserToken: { sub: uid, user_id: uid, email: `${uid}@example.com` },
  });
  const counted = countingDocuments(createFirestoreDocuments(firestore));
  let heard = 0;
  const listening = new Promise<void>((resolve, reject) => {
    const listener = {
      next: () => {
        heard += 1;
        if (heard === 2) resolve();
      },
      error: reject,
    };
    for (const side of ['userAUid', 'userBUid']) {
      counted.documents.listen(
        MESSAGE_THREADS_COLLECTION,
        { where: [{ field: side, value: uid }] },
        listener,
      );
    }
  });
  await listening;
  counted.take();
  return {
    uid,
    counted,
    async close() {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
