import { isWellFormedText } from './payloads/wellFormedText';

// Ids that arrive in payloads become document path segments; one that is not a plain segment
// could name another document (`a/messages/b`), so it is refused before any path is built.

/**
 * In bytes of UTF-8, as both stores measure paths: two such ids and the collections around
 * them (`messageThreads/{a}_{b}/messages/{id}`) stay within a document path's 1500 bytes.
 */
const MAX_ID_BYTES = 700;

const utf8 = new TextEncoder();

export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    isWellFormedText(value) &&
    utf8.encode(value).length <= MAX_ID_BYTES &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}

export const userPath = (uid: string): string => `users/${uid}`;
export const threadPath = (threadUid: string): string => `messageThreads/${threadUid}`;
export const messagesCollection = (threadUid: string): string =>
  `messageThreads/${threadUid}/messages`;
export const postPath = (postUid: string): string => `liveUpdates/${postUid}`;
export const commentsCollection = (postUid: string): string => `liveUpdates/${postUid}/comments`;
