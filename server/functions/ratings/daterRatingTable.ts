import type { Migration } from '../../core';
import type { SqliteDatabase } from '../../core';
import type { DaterRating, RatingSummary } from '../store/records';

export const daterRatingMigrations: Migration[] = [
  {
    id: 'functions/dater-ratings/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE dater_ratings (
          rater_uid TEXT NOT NULL,
          rated_uid TEXT NOT NULL,
          rater_username TEXT NOT NULL,
          rating REAL NOT NULL,
          comment TEXT,
          time_created_iso TEXT NOT NULL,
          PRIMARY KEY (rated_uid, rater_uid)
        ) WITHOUT ROWID
      `),
  },
];

export type { DaterRating, RatingSummary } from '../store/records';

interface RatingRow {
  rater_username: string;
  rating: number;
  comment: string | null;
  time_created_iso: string;
}

/** Ratings of how people behave on dates: one per rater and rated person, the latest kept. */
export class DaterRatingTable {
  private readonly upsert;
  private readonly selectFor;

  constructor(db: SqliteDatabase) {
    this.upsert = db.prepare(
      `INSERT INTO dater_ratings (rater_uid, rated_uid, rater_username, rating, comment, time_created_iso)
       VALUES (@raterUid, @ratedUid, @username, @rating, @comment, @timeCreatedISO)
       ON CONFLICT (rated_uid, rater_uid) DO UPDATE SET
         rater_username = excluded.rater_username, rating = excluded.rating,
         comment = excluded.comment, time_created_iso = excluded.time_created_iso`,
    );
    this.selectFor = db.prepare<[string], RatingRow>(
      `SELECT rater_username, rating, comment, time_created_iso FROM dater_ratings
       WHERE rated_uid = ? ORDER BY time_created_iso DESC, rater_uid`,
    );
  }

  set(raterUid: string, ratedUid: string, rating: DaterRating): void {
    this.upsert.run({
      raterUid,
      ratedUid,
      username: rating.username,
      rating: rating.ratingOutOfFive,
      comment: rating.comment ?? null,
      timeCreatedISO: rating.timeCreatedISO,
    });
  }

  summaryFor(ratedUid: string): RatingSummary {
    const daterRatings = this.selectFor.all(ratedUid).map((row): DaterRating => ({
      username: row.rater_username,
      ratingOutOfFive: row.rating,
      timeCreatedISO: row.time_created_iso,
      ...(row.comment === null ? {} : { comment: row.comment }),
    }));
    const total = daterRatings.reduce((sum, rating) => sum + rating.ratingOutOfFive, 0);
    return {
      daterRatings,
      averageDaterRating: daterRatings.length === 0 ? -1 : total / daterRatings.length,
    };
  }
}
