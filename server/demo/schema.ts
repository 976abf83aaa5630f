import type { Migration } from '../core';

export const demoMigrations: Migration[] = [
  {
    id: 'demo/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE demo_people (
          uid TEXT PRIMARY KEY,
          username TEXT NOT NULL UNIQUE,
          neighbourhood INTEGER NOT NULL,
          admirer INTEGER NOT NULL,
          super_admirer INTEGER NOT NULL,
          lat REAL NOT NULL,
          lng REAL NOT NULL
        );
        CREATE INDEX demo_people_by_lat ON demo_people (lat);
        CREATE TABLE demo_neighbourhoods (
          id INTEGER PRIMARY KEY,
          lat REAL NOT NULL,
          lng REAL NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE demo_newcomers (uid TEXT PRIMARY KEY, joined_at INTEGER NOT NULL);
        CREATE TABLE demo_replies (thread_uid TEXT PRIMARY KEY, replied_at INTEGER NOT NULL);
        CREATE TABLE demo_portraits (
          gender TEXT NOT NULL,
          look INTEGER NOT NULL,
          photo INTEGER NOT NULL,
          media_id TEXT NOT NULL,
          PRIMARY KEY (gender, look, photo)
        ) WITHOUT ROWID;
      `),
  },
  {
    // Neighbourhoods are capped; the one used least recently moves to a new place.
    id: 'demo/002-neighbourhood-use',
    up: (db) =>
      db.exec(`
        ALTER TABLE demo_neighbourhoods ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
        UPDATE demo_neighbourhoods SET last_used_at = created_at;
        CREATE INDEX demo_people_by_neighbourhood ON demo_people (neighbourhood);
      `),
  },
  {
    // A demo person answers a few times in a conversation, not once.
    id: 'demo/003-reply-turns',
    up: (db) => db.exec('ALTER TABLE demo_replies ADD COLUMN turns INTEGER NOT NULL DEFAULT 1'),
  },
];
