import type { DocumentData } from '../../core/documents/types';
import { messagesCollection, threadPath, userPath } from '../documentIds';
import { orderedPair } from '../matching/orderedPair';
import type { DomainStore, StoreTransaction } from '../store';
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

/** The name the thread shows for one of its two people: their first name, else username. */
export function nameInThread(thread: DocumentData, uid: string): string | undefined {
  const isA = thread.userAUid === uid;
  const name = isA ? thread.userNameA : thread.userNameB;
  const username = isA ? thread.userAUsername : thread.userBUsername;
  if (typeof name === 'string' && name !== '') return name;
  return typeof username === 'string' && username !== '' ? username : undefined;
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

/** A thread a transaction is about to create; `write` creates it, after every read. */
export interface MatchThreadOpening {
  threadUid: string;
  /** Null: the pair already has a thread. */
  thread: DocumentData | null;
  write(): void;
}

/**
 * Reads what the conversation of a new match needs; A is the person who liked first. Nothing
 * is created when the pair already has a thread.
 */
export async function prepareMatchThread(
  tx: StoreTransaction,
  firstLiker: string,
  secondLiker: string,
): Promise<MatchThreadOpening> {
  const threadUid = threadUidFor(firstLiker, secondLiker);
  if ((await tx.get(threadPath(threadUid))) !== null) {
    return { threadUid, thread: null, write: () => undefined };
  }
  const a = (await tx.get(userPath(firstLiker)))?.data;
  const b = (await tx.get(userPath(secondLiker)))?.data;
  const thread: DocumentData = {
    uid: threadUid,
    userAUid: firstLiker,
    userBUid: secondLiker,
    ...side(a, 'userAUsername', 'userNameA'),
    ...side(b, 'userBUsername', 'userNameB'),
  };
  return { threadUid, thread, write: () => tx.create(threadPath(threadUid), thread) };
}

/** Reads the pair's messages; `write` removes the thread with them (listeners see it go). */
export async function prepareThreadClosing(
  tx: StoreTransaction,
  threadUid: string,
): Promise<() => void> {
  const messages = await tx.query(messagesCollection(threadUid));
  return () => {
    for (const message of messages) tx.delete(message.path);
    tx.delete(threadPath(threadUid));
  };
}

/** Opens the pair's conversation unless they have one; answers the thread's uid. */
export async function openMatchThread(
  { store }: { store: DomainStore },
  firstLiker: string,
  secondLiker: string,
): Promise<string> {
  return store.transaction(async (tx) => {
    const opening = await prepareMatchThread(tx, firstLiker, secondLiker);
    opening.write();
    return opening.threadUid;
  });
}
