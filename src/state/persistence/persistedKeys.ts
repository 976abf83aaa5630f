/** The one record the state lives under; each thread's messages sit in entries beside it. */
export const ROOT_KEY = 'root';
export const KEY_PREFIX = '';
export const MESSAGES_KEY_PREFIX = `${KEY_PREFIX}${ROOT_KEY}:messages:`;

export function messagesKey(threadUid: string): string {
  return `${MESSAGES_KEY_PREFIX}${threadUid}`;
}
