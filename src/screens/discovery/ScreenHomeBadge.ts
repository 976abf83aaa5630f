import type { MessageThread, UserDocument } from '../../backend';

export const BADGE_CAP = 99;

/** Threads the person has not opened; without a user every thread counts. */
export function unreadThreadCount(
  threads: Record<string, MessageThread> | undefined,
  user: UserDocument | undefined,
): number {
  if (!threads) return 0;
  const uid = user?.uid;
  return Object.values(threads).filter((thread) => !(uid && thread.usersOpened?.[uid] === true))
    .length;
}

/** What the conversations tab shows: nothing for 0, at most 99. */
export function unreadBadge(count: number): number | undefined {
  if (count <= 0) return undefined;
  return Math.min(count, BADGE_CAP);
}
