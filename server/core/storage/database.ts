import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ensurePrivateFolder, PRIVATE_FILE_MODE, restrictFile } from './privateFiles';

export type SqliteDatabase = Database.Database;

/**
 * Opens the backend's single database file (or `:memory:`). WAL lets the realtime readers and
 * the writers work side by side; foreign keys keep accounts and their tokens consistent. The
 * files are created readable by their owner only (SQLite gives its WAL and shared-memory files
 * the mode of the database) in a folder only their owner may enter, and deleted data is
 * overwritten rather than left in free pages.
 */
export function openDatabase(file: string): SqliteDatabase {
  if (file !== ':memory:') {
    ensurePrivateFolder(path.dirname(file));
    fs.closeSync(fs.openSync(file, 'a', PRIVATE_FILE_MODE));
    for (const suffix of ['', '-wal', '-shm']) restrictFile(`${file}${suffix}`);
  }
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('secure_delete = ON');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Moves the WAL's pages into the database and empties it, so no old page image stays there. */
export function checkpoint(db: SqliteDatabase): void {
  if (db.name !== ':memory:') db.pragma('wal_checkpoint(TRUNCATE)');
}
