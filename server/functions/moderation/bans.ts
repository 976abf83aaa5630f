import type { Backend, BackendFunction, Migration, SqliteDatabase } from '../../core';
import { BackendError, FACEBOOK_PROVIDER, PASSWORD_PROVIDER } from '../../core';
import { userPath } from '../documentIds';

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

/** The functions a banned person may still call: signing in, reading notices, leaving. */
export const OPEN_TO_BANNED_PEOPLE: ReadonlySet<string> = new Set([
  'createUser',
  'appMessageBoxV3',
  'lastLoggedInV3',
  'deleteSelfV1',
]);

export function isBannedPerson(backend: Backend, uid: string): boolean {
  return backend.documents.get(userPath(uid))?.data.isBanned === true;
}

/** A function that refuses banned callers before doing anything. */
export function refusingBannedPeople(definition: BackendFunction): BackendFunction {
  if (OPEN_TO_BANNED_PEOPLE.has(definition.name)) return definition;
  return {
    ...definition,
    handler: (caller, payload, backend) => {
      if (isBannedPerson(backend, caller.uid)) {
        throw new BackendError('permission-denied', 'This account is banned');
      }
      return definition.handler(caller, payload, backend);
    },
  };
}

interface Identity {
  providerId: string;
  identity: string;
}

/** The e-mail address and the Facebook identity an account signs in with. */
function identitiesOf(backend: Backend, uid: string): Identity[] {
  const account = backend.accounts.get(uid);
  if (account === null) return [];
  const found: Identity[] = [];
  if (account.email !== null)
    found.push({ providerId: PASSWORD_PROVIDER, identity: account.email });
  for (const identity of account.identities) {
    if (identity.providerId === FACEBOOK_PROVIDER) {
      found.push({ providerId: FACEBOOK_PROVIDER, identity: identity.federatedId });
    }
    if (identity.email !== null) {
      found.push({ providerId: PASSWORD_PROVIDER, identity: identity.email.toLowerCase() });
    }
  }
  return found;
}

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

  /** Keeps the identities of a banned account; call before the account goes. */
  remember(backend: Backend, uid: string): void {
    for (const { providerId, identity } of identitiesOf(backend, uid)) {
      this.insert.run(providerId, identity, uid, backend.clock());
    }
  }

  /** Whether the account signs in with an identity that was banned. */
  covers(backend: Backend, uid: string): boolean {
    return identitiesOf(backend, uid).some(
      ({ providerId, identity }) => this.selectOne.get(providerId, identity) !== undefined,
    );
  }
}
