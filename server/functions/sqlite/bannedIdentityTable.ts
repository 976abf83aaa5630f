import type { Migration, SqliteDatabase } from '../../core';
import type { SignInIdentity } from '../store';

export const banMigrations: Migration[] = [
  {
    id: 'functions/bans/001-banned-identities',
    up: (db) =>
      db.exec(`
        CREATE TABLE banned_identities (
          provider_id TEXT NOT NULL,
          identity TEXT NOT NULL,
          banned_uid TEXT NOT NULL,
          banned_at INTEGER NOT NULL,
          PRIMARY KEY (provider_id, identity)
        ) WITHOUT ROWID
      `),
  },
];

/**
 * Who was banned, by the e-mail address and Facebook identity they signed in with, so that a
 * banned person who deletes their account and signs up again is banned again.
 */
export class BannedIdentityTable {
  private readonly insert;
  private readonly selectOne;

  constructor(db: SqliteDatabase) {
    this.insert = db.prepare(
      `INSERT INTO banned_identities (provider_id, identity, banned_uid, banned_at)
       VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    this.selectOne = db.prepare(
      'SELECT 1 FROM banned_identities WHERE provider_id = ? AND identity = ?',
    );
  }

  remember(uid: string, identities: readonly SignInIdentity[], at: number): void {
    for (const { providerId, identity } of identities) {
      this.insert.run(providerId, identity, uid, at);
    }
  }

  coversAny(identities: readonly SignInIdentity[]): boolean {
    return identities.some(
      ({ providerId, identity }) => this.selectOne.get(providerId, identity) !== undefined,
    );
  }
}
