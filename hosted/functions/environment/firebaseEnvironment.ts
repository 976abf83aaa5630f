import type { App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { getStorage } from 'firebase-admin/storage';
import { systemClock } from '../../../server/core/clock';
import type { DomainEnvironment } from '../../../server/functions/store';
import { functionsLogger } from '../adapter/functionsLogger';
import { fcmPush } from './fcmPush';
import { firebaseAccounts } from './firebaseAccounts';
import { cloudStorageMedia } from './storageMedia';

/** What the domain functions use besides their store, on the project's Firebase services. */
export function firebaseEnvironment(app: App): DomainEnvironment {
  return {
    clock: systemClock,
    log: functionsLogger,
    accounts: firebaseAccounts(getAuth(app)),
    media: cloudStorageMedia(getStorage(app).bucket(), {
      emulatorHost: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
    }),
    push: fcmPush(getFirestore(app), getMessaging(app), functionsLogger),
  };
}
