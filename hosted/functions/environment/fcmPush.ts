import type { Firestore } from 'firebase-admin/firestore';
import type { Message, Messaging } from 'firebase-admin/messaging';
import type { CoreLogger } from '../../../server/core/logger';
import { USER_COLLECTION, USER_PRIVATE_DOCUMENT_ID } from '../../../contract';
import type { DomainPush, PushNotification } from '../../../server/functions/store';

/** What the app stores once signed out, in place of a token. */
const NO_TOKEN = 'NA';

/** FCM's answers for a token that no longer reaches a phone: the person is simply not notified. */
const STALE_TOKEN_CODES: ReadonlySet<string> = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/** The registration token a private user document holds, or null when it holds none. */
export function registrationTokenOf(data: Record<string, unknown> | undefined): string | null {
  const token = data?.fcmRegistrationToken;
  return typeof token === 'string' && token.trim() !== '' && token !== NO_TOKEN ? token : null;
}

export function pushMessage(token: string, notification: PushNotification): Message {
  return {
    token,
    notification: { title: notification.title, body: notification.body },
    data: notification.data,
  };
}

/** Push notifications through FCM, to the token in the person's private document. */
export function fcmPush(firestore: Firestore, messaging: Messaging, log: CoreLogger): DomainPush {
  return {
    async notify(uid, notification) {
      const account = await firestore
        .doc(`${USER_COLLECTION}/${uid}/private/${USER_PRIVATE_DOCUMENT_ID}`)
        .get();
      const token = registrationTokenOf(account.data());
      if (token === null) {
        log.info(`No push token for ${uid}: notification "${notification.title}" skipped`);
        return;
      }
      try {
        await messaging.send(pushMessage(token, notification));
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if (typeof code === 'string' && STALE_TOKEN_CODES.has(code)) {
          log.warn(`The push token of ${uid} no longer reaches a phone (${code})`);
          return;
        }
        throw error;
      }
    },
  };
}
