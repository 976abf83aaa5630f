import type { Backend } from '../../core';
import { postPath } from '../documentIds';
import type { DomainServices } from '../services';
import { removePostDocuments } from './posts';

/**
 * Takes everything of one person out of the feed: their posts with the comments on them, their
 * comments on other posts (which then count one fewer) and their likes. What others see of a
 * post is a copy made when it was written, so nothing of a person who left could fade on its own.
 */
export function removePersonFromFeed(
  backend: Backend,
  services: DomainServices,
  uid: string,
): void {
  const documents = backend.documents;
  documents.transaction(() => {
    for (const postUid of services.posts.postsBy(uid)) {
      removePostDocuments(backend, postUid);
      services.posts.remove(postUid);
      services.postReports.forget(postUid);
    }

    const removedComments = new Map<string, number>();
    for (const comment of services.feedReactions.commentsBy(uid)) {
      if (!documents.delete(comment.path)) continue;
      removedComments.set(comment.postUid, (removedComments.get(comment.postUid) ?? 0) + 1);
    }
    for (const [postUid, removed] of removedComments) {
      const post = documents.get(postPath(postUid));
      if (post === null) continue;
      const count = post.data.numberOfComments;
      documents.update(post.path, {
        numberOfComments: Math.max(0, (typeof count === 'number' ? count : removed) - removed),
      });
    }

    for (const postUid of services.feedReactions.postsLikedBy(uid)) {
      documents.update(postPath(postUid), {}, [`usersLikedThisPostV2.${uid}`]);
    }
  });
}
