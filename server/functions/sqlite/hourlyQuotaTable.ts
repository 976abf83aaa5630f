import type { Migration, SqliteDatabase } from '../../core';

// How often one person may search or move. A coarse position holds only as long as nobody can
// afford to sweep a map with searches; these limits make a sweep slow, and stay far above what
// the app itself asks for (a search or two at each opening, teleport and settings change).

export const HOUR_MS = 60 * 60 * 1000;

export const hourlyQuotaMigrations: Migration[] = [
  {
    id: 'functions/limits/001-hourly-quota',
    up: (db) =>
      db.exec(`
        CREATE TABLE hourly_quota_calls (
          id INTEGER PRIMARY KEY,
          uid TEXT NOT NULL,
          kind TEXT NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE INDEX hourly_quota_by_caller ON hourly_quota_calls (uid, kind, at);
      `),
  },
];

/** The calls each person made in the last hour, by kind (a function's name). */
export class HourlyQuota {
  private readonly forget;
  private readonly count;
  private readonly record;
  private readonly take;

  constructor(db: SqliteDatabase) {
    this.forget = db.prepare<[string, string, number]>(
      'DELETE FROM hourly_quota_calls WHERE uid = ? AND kind = ? AND at <= ?',
    );
    this.count = db
      .prepare<[string, string], number>(
        'SELECT count(*) FROM hourly_quota_calls WHERE uid = ? AND kind = ?',
      )
      .pluck();
    this.record = db.prepare<[string, string, number]>(
      'INSERT INTO hourly_quota_calls (uid, kind, at) VALUES (?, ?, ?)',
    );
    this.take = db.transaction(
      (uid: string, kind: string, now: number, perHour: number): boolean => {
        this.forget.run(uid, kind, now - HOUR_MS);
        if ((this.count.get(uid, kind) ?? 0) >= perHour) return false;
        this.record.run(uid, kind, now);
        return true;
      },
    );
  }

  /**
   * Counts one call of `kind` by `uid` at `now` (ms), unless they made `perHour` such calls in the
   * hour before: then nothing is counted and the answer is false.
   */
  tryTake(uid: string, kind: string, now: number, perHour: number): boolean {
    return this.take(uid, kind, now, perHour);
  }
}
