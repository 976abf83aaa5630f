import { autoId } from '../../core/documents/autoId';
import type { DocumentData } from '../../core/documents/types';
import { commentsCollection, postPath, userPath } from '../documentIds';
import { isoTime } from '../isoTime';
import type { DomainServices, StoreTransaction } from '../store';
import { displayName, firstPictureUrl, textField } from '../users/userFields';

type Likes = Record<string, unknown>;

function likesOf(post: DocumentData): Likes {
  const likes = post.usersLikedThisPostV2;
  return typeof likes === 'object' && likes !== null && !Array.isArray(likes)
    ? (likes as Likes)
    : {};
}

/**
 * Adds the person's like to the post, unless they already like it, within a transaction that has
 * read the post. Answers the post as it is after the like.
 */
export async function writeLike(
  tx: StoreTransaction,
  post: { path: string; data: DocumentData },
  likerUid: string,
  at: number,
): Promise<DocumentData> {
  const likes = likesOf(post.data);
  if (likes[likerUid] !== undefined) return post.data;
  const liker = (await tx.get(userPath(likerUid)))?.data ?? {};
  const like = {
    usersUid: likerUid,
    nameOfUser: displayName(liker),
    likedPost: true,
    timeLikedISO: isoTime(at),
  };
  tx.update(post.path, { [`usersLikedThisPostV2.${likerUid}`]: like });
  return { ...post.data, usersLikedThisPostV2: { ...likes, [likerUid]: like } };
}

/** Takes the person's like away; answers the post as it is after. */
export function writeUnlike(
  tx: StoreTransaction,
  post: { path: string; data: DocumentData },
  likerUid: string,
): DocumentData {
  const likes = likesOf(post.data);
  if (likes[likerUid] === undefined) return post.data;
  tx.update(post.path, {}, [`usersLikedThisPostV2.${likerUid}`]);
  const kept = { ...likes };
  delete kept[likerUid];
  return { ...post.data, usersLikedThisPostV2: kept };
}

/** Adds the person's like to the post, unless they already like it or the post is gone. */
export async function likePost(
  { store }: DomainServices,
  postUid: string,
  likerUid: string,
  at: number,
): Promise<void> {
  await store.transaction(async (tx) => {
    const post = await tx.get(postPath(postUid));
    if (post !== null) await writeLike(tx, post, likerUid, at);
  });
}

/**
 * Adds a comment in the commenter's name as their document gives it, and counts it on the post,
 * within a transaction that has read the post. Answers the comment's id.
 */
export async function writeComment(
  tx: StoreTransaction,
  post: { path: string; id: string; data: DocumentData },
  commenterUid: string,
  postText: string,
  timePostedISO: string,
): Promise<string> {
  const commenter = (await tx.get(userPath(commenterUid)))?.data ?? {};
  const username = textField(commenter, 'username');
  const profileUrl = firstPictureUrl(commenter);
  const uid = autoId();
  tx.create(`${commentsCollection(post.id)}/${uid}`, {
    postUid: post.id,
    username: username === undefined || username === '' ? '--' : username,
    userUid: commenterUid,
    timePostedISO,
    postText,
    ...(profileUrl === undefined ? {} : { userProfileUrl: profileUrl }),
  });
  const count = post.data.numberOfComments;
  tx.update(post.path, { numberOfComments: (typeof count === 'number' ? count : 0) + 1 });
  return uid;
}

/** Comments on a post; null when the post is gone. */
export async function commentOnPost(
  { store }: DomainServices,
  postUid: string,
  commenterUid: string,
  postText: string,
  timePostedISO: string,
): Promise<string | null> {
  return store.transaction(async (tx) => {
    const post = await tx.get(postPath(postUid));
    return post === null ? null : writeComment(tx, post, commenterUid, postText, timePostedISO);
  });
}
