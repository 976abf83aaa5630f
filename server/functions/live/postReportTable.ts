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
];

/** Who reported which post; each person counts once per post. */
export class PostReportTable {
  private readonly insert;
  private readonly countFor;

  constructor(db: SqliteDatabase) {
    this.insert = db.prepare(
      `INSERT INTO live_update_reports (post_uid, reporter_uid, reported_at) VALUES (?, ?, ?)
       ON CONFLICT DO NOTHING`,
    );
    this.countFor = db
      .prepare('SELECT count(*) FROM live_update_reports WHERE post_uid = ?')
      .pluck();
  }

  /** Records the report and answers how many people have reported the post. */
  record(postUid: string, reporterUid: string, at: number): number {
    this.insert.run(postUid, reporterUid, at);
    return this.countFor.get(postUid) as number;
  }
}
