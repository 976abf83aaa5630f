import type { LiveUpdate, LiveUpdateComment } from '../../backend';

function timeOf(iso: string | undefined): number {
  const time = iso === undefined ? NaN : Date.parse(iso);
  // A post without a readable time sorts as the oldest rather than breaking the order.
  return Number.isNaN(time) ? -Infinity : time;
}

/** The feed's posts, the newest first, whatever order the backend returned them in. */
export function feedPosts(feed: Record<string, LiveUpdate> | undefined): LiveUpdate[] {
  return Object.values(feed ?? {}).sort(
    (a, b) => timeOf(b.createdTimeISO) - timeOf(a.createdTimeISO),
  );
}

/** The list key of a post in the feed. */
export function postKey(post: LiveUpdate): string {
  return `${post.createdTimeISO ?? ''}-${post.userUid ?? post.uid}`;
}

/** Comments the oldest first, whatever order the database returned them in. */
export function commentsOldestFirst(comments: readonly LiveUpdateComment[]): LiveUpdateComment[] {
  return [...comments].sort((a, b) => timeOf(a.timePostedISO) - timeOf(b.timePostedISO));
}

/** The list key of a comment. */
export function commentKey(comment: LiveUpdateComment): string {
  return `${comment.timePostedISO}-${comment.postUid}`;
}
