import { autoId, type Backend, type DocumentData } from '../../core';
import { commentsCollection, postPath, userPath } from '../documentIds';
import { isoTime } from '../isoTime';
import { profileModel } from '../matching/matchModel';
import type { DomainServices } from '../services';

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
 * or null when the poster posted within the last hour (demo data passes `at` and is not
 * limited). The post is filed at the poster's coarse position, as searches of people compare
 * them: a feed search, whose point and radius the caller chooses, must not place the poster
 * any closer than a search of people does.
 */
export function createPost(
  backend: Backend,
  services: DomainServices,
  post: NewPost,
): DocumentData | null {
  const documents = backend.documents;
  return documents.transaction(() => {
    const now = backend.clock();
    const at = post.at ?? now;
    const latest = services.posts.latestBy(post.posterUid);
    if (post.at === undefined && latest !== null && now - latest < LIVE_UPDATE_INTERVAL_MS) {
      return null;
    }
    const poster = documents.get(userPath(post.posterUid));
    const filed = services.positions.of(post.posterUid);
    if (filed === null)
      throw new Error('A post is filed where its poster is, and they are nowhere');
    const uid = autoId();
    const data: DocumentData = {
      uid,
      userUid: post.posterUid,
      createdTimeISO: isoTime(at),
      ...(post.updatedText === undefined ? {} : { updatedText: post.updatedText }),
      ...(post.imageUrl === undefined ? {} : { imageUrl: post.imageUrl }),
      locationPosted: services.settings.placeNameAt?.(filed.lat, filed.lng) ?? NO_PLACE_NAME,
      numberOfComments: 0,
      usersLikedThisPostV2: {},
      ...(poster === null
        ? {}
        : {
            potencialMatchModel: profileModel(
              post.posterUid,
              poster.data,
              services.ratings.summaryFor(post.posterUid),
            ),
          }),
    };
    documents.create(postPath(uid), data);
    services.posts.add(uid, post.posterUid, filed.lat, filed.lng, at);
    return data;
  });
}

/** Where hidden posts and their comments are kept, out of every client's reach. */
export const HIDDEN_POSTS = 'hiddenLiveUpdates';

/**
 * Moves a hidden post and its comments out of `liveUpdates`, which every signed-in person may
 * read, to a collection no client reads, so a hidden post cannot be read by its id either.
 */
export function hidePostDocuments(backend: Backend, postUid: string): void {
  const documents = backend.documents;
  documents.transaction(() => {
    const post = documents.get(postPath(postUid));
    if (post === null) return;
    documents.set(`${HIDDEN_POSTS}/${postUid}`, post.data);
    for (const comment of documents.query(commentsCollection(postUid))) {
      documents.set(`${HIDDEN_POSTS}/${postUid}/comments/${comment.id}`, comment.data);
    }
    removePostDocuments(backend, postUid);
  });
}

/** Deletes a post and the comments on it. */
export function removePostDocuments(backend: Backend, postUid: string): void {
  const documents = backend.documents;
  documents.transaction(() => {
    for (const comment of documents.query(commentsCollection(postUid))) {
      documents.delete(comment.path);
    }
    documents.delete(postPath(postUid));
  });
}

/** The post, unless it does not exist or has been hidden after reports. */
export function shownPost(
  backend: Backend,
  services: DomainServices,
  postUid: string,
): DocumentData | null {
  if (services.posts.isHidden(postUid) !== false) return null;
  return backend.documents.get(postPath(postUid))?.data ?? null;
}
