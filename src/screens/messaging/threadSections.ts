import type { MessageThread, UserDocument } from '../../backend';
import { getUsersNameFromThread } from '../../core';

/** Conversations on top by their newest message; new matches, without one, keep map order. */
export function compareThreads(a: MessageThread, b: MessageThread): number {
  if (!a.lastMessage && !b.lastMessage) return 0;
  if (!a.lastMessage) return -1;
  if (!b.lastMessage) return 1;
  return b.lastMessage.timeSent - a.lastMessage.timeSent;
}

/** All threads in map order, sorted for the tab (the sort is stable: ties keep map order). */
export function orderedThreads(
  threads: Record<string, MessageThread> | undefined,
): MessageThread[] {
  return Object.values(threads ?? {}).sort(compareThreads);
}

/** Case-sensitive, over both participants' usernames, the signed-in person's own included. */
export function threadMatchesSearch(thread: MessageThread, search: string): boolean {
  if (search === '') return true;
  return [thread.userAUsername, thread.userBUsername].some(
    (username) => typeof username === 'string' && username.includes(search),
  );
}

export interface ThreadSections {
  newMatches: MessageThread[];
  conversations: MessageThread[];
}

export function threadSections(
  threads: Record<string, MessageThread> | undefined,
  search: string,
): ThreadSections {
  const shown = orderedThreads(threads).filter((thread) => threadMatchesSearch(thread, search));
  return {
    newMatches: shown.filter((thread) => !thread.lastMessage),
    conversations: shown.filter((thread) => thread.lastMessage),
  };
}

/** The participant who is not the signed-in person. */
export function otherUserUid(thread: MessageThread, user: UserDocument | undefined): string {
  return user?.uid === thread.userAUid ? thread.userBUid : thread.userAUid;
}

/** How the other participant is named in lists and in the conversation's title. */
export function otherUserName(thread: MessageThread, user: UserDocument | undefined): string {
  return getUsersNameFromThread(otherUserUid(thread, user), thread);
}

export const PREVIEW_LENGTH = 50;
export const IMAGE_PREVIEW = 'Sent an image';

/** The line under a conversation's name: the start of the last message (in UTF-16 units). */
export function previewText(thread: MessageThread): string {
  const last = thread.lastMessage;
  if (!last) return '';
  if (last.isBase64Image) return IMAGE_PREVIEW;
  return last.content.slice(0, PREVIEW_LENGTH);
}

/** Unread unless a person is signed in and the backend recorded that person's opening. */
export function isThreadUnread(thread: MessageThread, user: UserDocument | undefined): boolean {
  const uid = user?.uid;
  return !(uid && thread.usersOpened?.[uid]);
}
