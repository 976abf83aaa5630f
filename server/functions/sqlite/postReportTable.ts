import type { Migration } from '../../core';
import type { SqliteDatabase } from '../../core';

export const postReportMigrations: Migration[] = [
  {
    id: 'functions/live-update-reports/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE live_update_reports (
          post_uid TEXT NOT NULL,
          reporter_uid TEXT NOT NULL,
          reported_at INTEGER NOT NULL,
          PRIMARY KEY (post_uid, reporter_uid)
        ) WITHOUT ROWID
      `),
  },
  {
    // Reports weigh by the reporter's standing; earlier ones count fully.
    id: 'functions/live-update-reports/002-weight',
    up: (db) =>
      db.exec('ALTER TABLE live_update_reports ADD COLUMN weight REAL NOT NULL DEFAULT 1'),
  },
];

/** Who reported which post, and how much each report weighs; each person counts once per post. */
export class PostReportTable {
  private readonly insert;
  private readonly weightFor;
  private readonly deleteFor;

  constructor(db: SqliteDatabase) {
    this.insert = db.prepare(
      `INSERT INTO live_update_reports (post_uid, reporter_uid, reported_at, weight)
       VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    this.weightFor = db.prepare<[string], { reporter_uid: string; weight: number }>(
      'SELECT reporter_uid, weight FROM live_update_reports WHERE post_uid = ?',
    );
    this.deleteFor = db.prepare('DELETE FROM live_update_reports WHERE post_uid = ?');
  }

  /** Drops the reports of a post that no longer exists. */
  forget(postUid: string): void {
    this.deleteFor.run(postUid);
  }

  /** The weight of each reporter's report of the post. */
  weights(postUid: string): Map<string, number> {
    return new Map(this.weightFor.all(postUid).map((row) => [row.reporter_uid, row.weight]));
  }

  /** A second report by the same person changes nothing. */
  record(postUid: string, reporterUid: string, at: number, weight: number): void {
    this.insert.run(postUid, reporterUid, at, weight);
  }
}
