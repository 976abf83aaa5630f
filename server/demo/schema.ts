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
];
