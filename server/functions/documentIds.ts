// Ids that arrive in payloads become document path segments; one that is not a plain segment
// could name another document (`a/messages/b`), so it is refused before any path is built.

const MAX_ID_LENGTH = 700;

export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_ID_LENGTH &&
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
