import { userPath } from '../documentIds';
import type { DomainServices, PushNotification } from '../store';
import { textField } from '../users/userFields';

/** What the app stores in place of a push token once the person has signed out. */
export const SIGNED_OUT_PUSH_TOKEN = 'NA';

/** The push token a person's document holds, or null when their phone has none registered. */
export function pushTokenOf(data: Record<string, unknown>): string | null {
  const token = textField(data, 'fcmRegistrationToken');
  return token === undefined || token.trim() === '' || token === SIGNED_OUT_PUSH_TOKEN
    ? null
    : token;
}

/**
 * Asks the push service to notify a person whose phone is registered. Someone who never
 * registered one, or signed out since, is not notified: whichever backend runs the domain, no
 * notification is asked for on a phone that cannot take it.
 */
export async function notifyPerson(
  { store, env }: DomainServices,
  uid: string,
  notification: PushNotification,
): Promise<void> {
  const person = await store.get(userPath(uid));
  if (person === null || pushTokenOf(person.data) === null) {
    env.log.info(`No push token for ${uid}: notification "${notification.title}" skipped`);
    return;
  }
  await env.push.notify(uid, notification);
}
