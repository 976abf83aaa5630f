import type { SqliteDatabase } from '../../core';
import type { Migration } from '../../core';
import type { Swipe } from '../store/records';

export const swipeMigrations: Migration[] = [
  {
    id: 'functions/swipes/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE swipes (
          swiper_uid TEXT NOT NULL,
          swiped_uid TEXT NOT NULL,
          liked INTEGER NOT NULL,
          super_liked INTEGER NOT NULL,
          swiped_at INTEGER NOT NULL,
          PRIMARY KEY (swiper_uid, swiped_uid)
        ) WITHOUT ROWID
      `),
  },
];

export type { Swipe } from '../store/records';

/** What each person decided about each other person they were shown; one row per pair. */
export class SwipeTable {
  private readonly upsert;
  private readonly selectOne;

  constructor(db: SqliteDatabase) {
    this.upsert = db.prepare(
      `INSERT INTO swipes (swiper_uid, swiped_uid, liked, super_liked, swiped_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (swiper_uid, swiped_uid) DO UPDATE SET
         liked = excluded.liked, super_liked = excluded.super_liked, swiped_at = excluded.swiped_at`,
    );
    this.selectOne = db.prepare<[string, string], { liked: number; super_liked: number }>(
      'SELECT liked, super_liked FROM swipes WHERE swiper_uid = ? AND swiped_uid = ?',
    );
  }

  /** A later decision about the same person replaces the earlier one. */
  record(swiperUid: string, swipedUid: string, swipe: Swipe, at: number): void {
    this.upsert.run(swiperUid, swipedUid, swipe.liked ? 1 : 0, swipe.superLiked ? 1 : 0, at);
  }

  get(swiperUid: string, swipedUid: string): Swipe | null {
    const row = this.selectOne.get(swiperUid, swipedUid);
    return row === undefined ? null : { liked: row.liked === 1, superLiked: row.super_liked === 1 };
  }
}
