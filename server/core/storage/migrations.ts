import type { SqliteDatabase } from './database';

/**
 * A schema change. Ids are names rather than numbers so that each module of the backend can add
 * its own changes without coordinating a sequence; an applied id is never applied again, so a
 * migration is never edited once released — a new one is added instead.
 */
export interface Migration {
  id: string;
  up(db: SqliteDatabase): void;
}

/** Applies, in list order, every migration not applied before; each one in its own transaction. */
export function migrate(db: SqliteDatabase, migrations: readonly Migration[]): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const ran: string[] = [];
  const seen = new Set<string>();
  for (const migration of migrations) {
    if (seen.has(migration.id)) throw new Error(`Migration "${migration.id}" is listed twice`);
    seen.add(migration.id);
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.id, Date.now());
    })();
    ran.push(migration.id);
  }
  return ran;
}
