// Where the service keeps its documents. The client reads and listens to them, the local
// backend stores them on SQLite and the hosted one on Firestore, and `firestore.rules` opens them
// by these same names.

/** The profiles: one document per person, named by their uid. */
export const USER_COLLECTION = 'users';
/** The collection under a person's profile that holds the rest of their data. */
export const USER_PRIVATE_COLLECTION = 'private';
/** The id of the private document under a person's document. */
export const USER_PRIVATE_DOCUMENT_ID = 'account';
/** Who holds each username, named by the username; kept by the backend alone. */
export const USERNAMES_COLLECTION = 'usernames';
/** The app's configuration; the client uses the first document. */
export const CONFIG_COLLECTION = 'config';
/** The conversations of matched people. */
export const MESSAGE_THREADS_COLLECTION = 'messageThreads';
/** The messages of one conversation, under its thread. */
export const THREAD_MESSAGES_COLLECTION = 'messages';
/** The posts of the location feed. */
export const LIVE_UPDATES_COLLECTION = 'liveUpdates';
/** The comments of one post, under the post. */
export const POST_COMMENTS_COLLECTION = 'comments';
/** Posts hidden after reports, with their comments; no client may read them. */
export const HIDDEN_LIVE_UPDATES_COLLECTION = 'hiddenLiveUpdates';

/** Document path of a person's `users` document: what others see of them. */
export function userDocPath(uid: string): string {
  return `${USER_COLLECTION}/${uid}`;
}

/** Document path of the rest of a person's data, which only they and the backend read. */
export function userPrivateDocPath(uid: string): string {
  return `${userDocPath(uid)}/${USER_PRIVATE_COLLECTION}/${USER_PRIVATE_DOCUMENT_ID}`;
}

/** Document path of the record of who holds a username. */
export function usernameRecordPath(username: string): string {
  return `${USERNAMES_COLLECTION}/${username}`;
}

export function messageThreadPath(threadUid: string): string {
  return `${MESSAGE_THREADS_COLLECTION}/${threadUid}`;
}

/** Collection path of one conversation's messages. */
export function threadMessagesPath(threadUid: string): string {
  return `${messageThreadPath(threadUid)}/${THREAD_MESSAGES_COLLECTION}`;
}

export function liveUpdatePath(postUid: string): string {
  return `${LIVE_UPDATES_COLLECTION}/${postUid}`;
}

/** Collection path of one post's comments. */
export function postCommentsPath(postUid: string): string {
  return `${liveUpdatePath(postUid)}/${POST_COMMENTS_COLLECTION}`;
}
