import { autoId } from '../../core/documents/autoId';
import type { DocumentData, StoredDocument } from '../../core/documents/types';
import { commentsCollection, postPath, userPath } from '../documentIds';
import { isoTime } from '../isoTime';
import { profileModel } from '../matching/matchModel';
import type { DomainServices, StoreTransaction } from '../store';

/** A poster may post once within this time. */
export const LIVE_UPDATE_INTERVAL_MS = 60 * 60 * 1000;

/** Shown for a post whose place has no name. */
export const NO_PLACE_NAME = '--';

export interface NewPost {
  posterUid: string;
  updatedText?: string;
  imageUrl?: string;
  /** When the post was made; now by default. */
  at?: number;
}

/**
 * Creates a post where its poster is, with the poster's profile as it is now. Answers the post,
 * 'too soon' when the poster posted within the last hour (demo data passes `at` and is not
 * limited), or 'nowhere' when the poster has no position. The post is filed at the poster's
 * coarse position, as searches of people compare them: a feed search, whose point and radius
 * the caller chooses, must not place the poster any closer than a search of people does.
 */
export async function createPost(
  { store, env, settings }: DomainServices,
  post: NewPost,
): Promise<DocumentData | 'too soon' | 'nowhere'> {
  return store.transaction(async (tx) => {
    const now = env.clock();
    const at = post.at ?? now;
    const filed = await tx.positions.of(post.posterUid);
    if (filed === null) return 'nowhere';
    const latest = await tx.posts.latestBy(post.posterUid);
    if (post.at === undefined && latest !== null && now - latest < LIVE_UPDATE_INTERVAL_MS) {
      return 'too soon';
    }
    const poster = await tx.get(userPath(post.posterUid));
    const ratings = poster === null ? null : await tx.ratings.summaryFor(post.posterUid);
    const uid = autoId();
    const data: DocumentData = {
      uid,
      userUid: post.posterUid,
      createdTimeISO: isoTime(at),
      ...(post.updatedText === undefined ? {} : { updatedText: post.updatedText }),
      ...(post.imageUrl === undefined ? {} : { imageUrl: post.imageUrl }),
      locationPosted: settings.placeNameAt?.(filed.lat, filed.lng) ?? NO_PLACE_NAME,
      numberOfComments: 0,
      usersLikedThisPostV2: {},
      ...(poster === null || ratings === null
        ? {}
        : { potencialMatchModel: profileModel(post.posterUid, poster.data, ratings) }),
    };
    tx.create(postPath(uid), data);
    tx.posts.add(uid, post.posterUid, filed.lat, filed.lng, at);
    return data;
  });
}

/** Where hidden posts and their comments are kept, out of every client's reach. */
export const HIDDEN_POSTS = 'hiddenLiveUpdates';

/** The post, unless it does not exist or has been hidden after reports. */
export async function shownPost(
  tx: StoreTransaction,
  postUid: string,
): Promise<StoredDocument | null> {
  if ((await tx.posts.isHidden(postUid)) !== false) return null;
  return tx.get(postPath(postUid));
}

/** Reads a post's comments; `write` deletes the post with them. */
export async function preparePostRemoval(
  tx: StoreTransaction,
  postUid: string,
): Promise<{ comments: StoredDocument[]; write: () => void }> {
  const comments = await tx.query(commentsCollection(postUid));
  return {
    comments,
    write() {
      for (const comment of comments) tx.delete(comment.path);
      tx.delete(postPath(postUid));
    },
  };
}

/**
 * Reads a post and its comments; `write` moves them out of `liveUpdates`, which every signed-in
 * person may read, to a collection no client reads, so a hidden post cannot be read by its id.
 */
export async function preparePostHiding(
  tx: StoreTransaction,
  post: StoredDocument,
): Promise<() => void> {
  const removal = await preparePostRemoval(tx, post.id);
  return () => {
    tx.set(`${HIDDEN_POSTS}/${post.id}`, post.data);
    for (const comment of removal.comments) {
      tx.set(`${HIDDEN_POSTS}/${post.id}/comments/${comment.id}`, comment.data);
    }
    removal.write();
  };
}
