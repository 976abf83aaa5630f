import Database from 'better-sqlite3';

export type SqliteDatabase = Database.Database;

/**
 * Opens the backend's single database file (or `:memory:`). WAL lets the realtime readers and
 * the writers work side by side; foreign keys keep accounts and their tokens consistent.
 */
export function openDatabase(file: string): SqliteDatabase {
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}
