import type { Migration } from './migrations';
import type { SqliteDatabase } from './database';

// Small facts the backend keeps about itself (for example whether demo data was created).
export const metaMigrations: Migration[] = [
  {
    id: 'meta/001-create',
    up: (db) => db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)'),
  },
];

export class MetaTable {
  constructor(private readonly db: SqliteDatabase) {}

  get(key: string): string | null {
    const value = this.db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(key);
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): void {
    this.db
      .prepare(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      )
      .run(key, value);
  }
}
