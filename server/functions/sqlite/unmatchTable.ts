import type { SqliteDatabase } from '../../core';
import type { Migration } from '../../core';
import { orderedPair } from '../matching/orderedPair';

export const unmatchMigrations: Migration[] = [
  {
    id: 'functions/unmatches/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE unmatched_pairs (
          user_low TEXT NOT NULL,
          user_high TEXT NOT NULL,
          unmatched_by TEXT NOT NULL,
          unmatched_at INTEGER NOT NULL,
          PRIMARY KEY (user_low, user_high)
        ) WITHOUT ROWID;
        CREATE INDEX unmatched_pairs_by_high ON unmatched_pairs (user_high);
      `),
  },
];

/** Pairs whose match was ended; they are never offered to each other or matched again. */
export class UnmatchTable {
  private readonly insert;
  private readonly selectOne;

  constructor(db: SqliteDatabase) {
    this.insert = db.prepare(
      `INSERT INTO unmatched_pairs (user_low, user_high, unmatched_by, unmatched_at)
       VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    this.selectOne = db.prepare(
      'SELECT 1 FROM unmatched_pairs WHERE user_low = ? AND user_high = ?',
    );
  }

  record(byUid: string, otherUid: string, at: number): void {
    const [low, high] = orderedPair(byUid, otherUid);
    this.insert.run(low, high, byUid, at);
  }

  has(a: string, b: string): boolean {
    const [low, high] = orderedPair(a, b);
    return this.selectOne.get(low, high) !== undefined;
  }
}
