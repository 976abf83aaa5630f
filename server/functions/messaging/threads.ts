import type { Backend, DocumentData } from '../../core';
import { messagesCollection, threadPath, userPath } from '../documentIds';
import { orderedPair } from '../matching/unmatchTable';
import { shownName, textField } from '../users/userFields';

/** A pair has one thread, named after both uids, so a match can never create two. */
export function threadUidFor(a: string, b: string): string {
  const [low, high] = orderedPair(a, b);
  return `${low}_${high}`;
}

export function isParticipant(thread: DocumentData, uid: string): boolean {
  return thread.userAUid === uid || thread.userBUid === uid;
}

export function otherParticipant(thread: DocumentData, uid: string): string | null {
  const other = thread.userAUid === uid ? thread.userBUid : thread.userAUid;
  return typeof other === 'string' ? other : null;
}

function side(
  user: DocumentData | undefined,
  usernameField: string,
  nameField: string,
): DocumentData {
  const username = user === undefined ? undefined : textField(user, 'username');
  const name = user === undefined ? undefined : shownName(user);
  return {
    ...(username === undefined ? {} : { [usernameField]: username }),
    ...(name === undefined ? {} : { [nameField]: name }),
  };
}

/**
 * Opens the conversation of a new match; A is the person who liked first. Answers the thread's
 * uid, and creates nothing when the pair already has a thread.
 */
export function openMatchThread(backend: Backend, firstLiker: string, secondLiker: string): string {
  const uid = threadUidFor(firstLiker, secondLiker);
  const documents = backend.documents;
  documents.transaction(() => {
    if (documents.exists(threadPath(uid))) return;
    const a = documents.get(userPath(firstLiker))?.data;
    const b = documents.get(userPath(secondLiker))?.data;
    documents.create(threadPath(uid), {
      uid,
      userAUid: firstLiker,
      userBUid: secondLiker,
      ...side(a, 'userAUsername', 'userNameA'),
      ...side(b, 'userBUsername', 'userNameB'),
    });
  });
  return uid;
}

/** Removes the pair's thread with its messages; listeners see the thread removed. */
export function closeThread(backend: Backend, threadUid: string): boolean {
  const documents = backend.documents;
  return documents.transaction(() => {
    for (const message of documents.query(messagesCollection(threadUid))) {
      documents.delete(message.path);
    }
    return documents.delete(threadPath(threadUid));
  });
}
