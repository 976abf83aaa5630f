import type { SqliteDatabase } from '../../core';
import type { Migration } from '../../core';

export const userReportMigrations: Migration[] = [
  {
    id: 'functions/user-reports/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE user_reports (
          reporter_uid TEXT NOT NULL,
          reported_uid TEXT NOT NULL,
          reported_at INTEGER NOT NULL,
          PRIMARY KEY (reporter_uid, reported_uid)
        ) WITHOUT ROWID
      `),
  },
];

/** Who reported whom; a person counts once per reported user however often they report. */
export class UserReportTable {
  private readonly insert;
  private readonly selectOne;

  constructor(db: SqliteDatabase) {
    this.selectOne = db.prepare(
      'SELECT 1 FROM user_reports WHERE reporter_uid = ? AND reported_uid = ?',
    );
    this.insert = db.prepare(
      `INSERT INTO user_reports (reporter_uid, reported_uid, reported_at) VALUES (?, ?, ?)
       ON CONFLICT DO NOTHING`,
    );
  }

  has(reporterUid: string, reportedUid: string): boolean {
    return this.selectOne.get(reporterUid, reportedUid) !== undefined;
  }

  /** True when this is the reporter's first report of that person. */
  record(reporterUid: string, reportedUid: string, at: number): boolean {
    return this.insert.run(reporterUid, reportedUid, at).changes > 0;
  }
}
