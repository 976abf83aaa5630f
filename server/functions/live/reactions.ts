import { autoId, type Backend } from '../../core';
import { commentsCollection, postPath, userPath } from '../documentIds';
import { isoTime } from '../isoTime';
import { displayName, firstPictureUrl, textField } from '../users/userFields';

/** Adds the person's like to the post, unless they already like it. */
export function likePost(backend: Backend, postUid: string, likerUid: string, at: number): void {
  const documents = backend.documents;
  documents.transaction(() => {
    const post = documents.get(postPath(postUid));
    if (post === null) return;
    const likes = post.data.usersLikedThisPostV2 as Record<string, unknown> | undefined;
    if (likes?.[likerUid] !== undefined) return;
    const liker = documents.get(userPath(likerUid))?.data ?? {};
    documents.update(post.path, {
      [`usersLikedThisPostV2.${likerUid}`]: {
        usersUid: likerUid,
        nameOfUser: displayName(liker),
        likedPost: true,
        timeLikedISO: isoTime(at),
      },
    });
  });
}

/** Takes the person's like away. */
export function unlikePost(backend: Backend, postUid: string, likerUid: string): void {
  const documents = backend.documents;
  documents.transaction(() => {
    const post = documents.get(postPath(postUid));
    const likes = post?.data.usersLikedThisPostV2 as Record<string, unknown> | undefined;
    if (post === null || likes?.[likerUid] === undefined) return;
    documents.update(post.path, {}, [`usersLikedThisPostV2.${likerUid}`]);
  });
}

/**
 * Adds a comment in the commenter's name as their document gives it, and counts it on the post.
 * Answers the comment's id, or null when the post is gone.
 */
export function commentOnPost(
  backend: Backend,
  postUid: string,
  commenterUid: string,
  postText: string,
  timePostedISO: string,
): string | null {
  const documents = backend.documents;
  return documents.transaction(() => {
    const post = documents.get(postPath(postUid));
    if (post === null) return null;
    const commenter = documents.get(userPath(commenterUid))?.data ?? {};
    const username = textField(commenter, 'username');
    const profileUrl = firstPictureUrl(commenter);
    const uid = autoId();
    documents.create(`${commentsCollection(postUid)}/${uid}`, {
      postUid,
      username: username === undefined || username === '' ? '--' : username,
      userUid: commenterUid,
      timePostedISO,
      postText,
      ...(profileUrl === undefined ? {} : { userProfileUrl: profileUrl }),
    });
    const count = post.data.numberOfComments;
    documents.update(post.path, { numberOfComments: (typeof count === 'number' ? count : 0) + 1 });
    return uid;
  });
}
