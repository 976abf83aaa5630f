import type { SqliteDatabase } from '../../core';
import type { StoredComment } from '../store/records';

export type { StoredComment } from '../store/records';

/**
 * Finds what one person left on other people's posts: their comments and their likes. Only an
 * account's deletion asks, so these read the feed's documents rather than keep an index of their
 * own; the comment collections are read as one range of the document table's key.
 */
export class FeedReactions {
  private readonly selectComments;
  private readonly selectLikedPosts;

  constructor(db: SqliteDatabase) {
    this.selectComments = db.prepare<[string], { collection: string; id: string }>(
      `SELECT collection, id FROM documents
       WHERE collection > 'liveUpdates/' AND collection < 'liveUpdates0'
         AND collection LIKE 'liveUpdates/%/comments'
         AND json_extract(data, '$.userUid') = ?`,
    );
    this.selectLikedPosts = db
      .prepare<[string], string>(
        `SELECT d.id FROM documents AS d, json_each(d.data, '$.usersLikedThisPostV2') AS l
         WHERE d.collection = 'liveUpdates' AND l.key = ?`,
      )
      .pluck();
  }

  /** Every comment the person wrote, on any post. */
  commentsBy(uid: string): StoredComment[] {
    return this.selectComments.all(uid).map(({ collection, id }) => ({
      path: `${collection}/${id}`,
      postUid: collection.split('/')[1],
    }));
  }

  /** The posts that hold a like of the person. */
  postsLikedBy(uid: string): string[] {
    return this.selectLikedPosts.all(uid);
  }
}
