import type { LiveUpdate, LiveUpdateLike } from '../../backend';

/** The likes that stand, the latest first; equal times keep the order the post holds them in. */
export function likeList(post: LiveUpdate): LiveUpdateLike[] {
  const likes = Object.values(post.usersLikedThisPostV2 ?? {}).filter((like) => like.likedPost);
  // Times are ISO texts of one format, so comparing them as text orders them in time.
  return likes.sort((a, b) =>
    a.timeLikedISO === b.timeLikedISO ? 0 : a.timeLikedISO < b.timeLikedISO ? 1 : -1,
  );
}

const NAMED_LIKERS = 3;

/** "Liked by A, B, C & 2 other Torvanes", from a like list as `likeList` gives it. */
export function likesLine(likes: readonly LiveUpdateLike[]): string {
  if (likes.length === 0) return 'Be the first to like this post';
  const names = likes.slice(0, NAMED_LIKERS).map((like) => like.nameOfUser);
  const others = likes.length - names.length;
  const rest =
    others === 0 ? '' : others === 1 ? ' & 1 other Torvane' : ` & ${others} other Torvanes`;
  return `Liked by ${names.join(', ')}${rest}`;
}

/**
 * Whether the signed-in person's entry is on the post. The heart and the like-or-unlike choice
 * go by the entry alone, so a kept entry with `likedPost` false is still undone by the next tap.
 */
export function hasUserLiked(post: LiveUpdate, userUid: string | undefined): boolean {
  if (!userUid) return false;
  return post.usersLikedThisPostV2?.[userUid] !== undefined;
}
