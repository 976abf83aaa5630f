import { postPath } from '../documentIds';
import type { StoreTransaction } from '../store';
import { preparePostRemoval } from './posts';

/**
 * Reads everything of one person in the feed; the answer writes it away: their posts with the
 * comments on them, their comments on other posts (which then count one fewer) and their likes.
 * What others see of a post is a copy made when it was written, so nothing of a person who left
 * could fade on its own.
 */
export async function preparePersonRemovalFromFeed(
  tx: StoreTransaction,
  uid: string,
): Promise<() => void> {
  const ownPosts = await tx.posts.postsBy(uid);
  const removals = await Promise.all(ownPosts.map((postUid) => preparePostRemoval(tx, postUid)));
  const leaving = new Set(ownPosts);

  const removedComments = new Map<string, number>();
  const comments = (await tx.feedReactions.commentsBy(uid)).filter(
    (comment) => !leaving.has(comment.postUid),
  );
  for (const comment of comments) {
    removedComments.set(comment.postUid, (removedComments.get(comment.postUid) ?? 0) + 1);
  }
  const countedPosts = await Promise.all(
    [...removedComments.keys()].map((postUid) => tx.get(postPath(postUid))),
  );
  const likedPosts = (await tx.feedReactions.postsLikedBy(uid)).filter(
    (postUid) => !leaving.has(postUid),
  );

  return () => {
    removals.forEach((removal, i) => {
      removal.write();
      tx.posts.remove(ownPosts[i]);
      tx.postReports.forget(ownPosts[i]);
    });
    for (const comment of comments) tx.delete(comment.path);
    for (const post of countedPosts) {
      if (post === null) continue;
      const removed = removedComments.get(post.id) ?? 0;
      const count = post.data.numberOfComments;
      tx.update(post.path, {
        numberOfComments: Math.max(0, (typeof count === 'number' ? count : removed) - removed),
      });
    }
    for (const postUid of likedPosts) {
      tx.update(postPath(postUid), {}, [`usersLikedThisPostV2.${uid}`]);
    }
  };
}
