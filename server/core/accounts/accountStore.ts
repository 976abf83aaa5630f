import type { Statement } from 'better-sqlite3';
import type { SqliteDatabase } from '../storage/database';
import type { Migration } from '../storage/migrations';
import { emailNormalForm } from './emailAddress';

export const accountMigrations: Migration[] = [
  {
    id: 'accounts/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE accounts (
          uid TEXT PRIMARY KEY,
          email TEXT UNIQUE,
          email_verified INTEGER NOT NULL DEFAULT 0,
          display_name TEXT,
          photo_url TEXT,
          password_hash TEXT,
          password_updated_at INTEGER,
          valid_since INTEGER NOT NULL,
          disabled INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          last_login_at INTEGER,
          last_refresh_at INTEGER
        );
        CREATE TABLE account_identities (
          provider_id TEXT NOT NULL,
          federated_id TEXT NOT NULL,
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          email TEXT,
          display_name TEXT,
          photo_url TEXT,
          PRIMARY KEY (provider_id, federated_id)
        );
        CREATE INDEX account_identities_uid ON account_identities (uid);
        CREATE TABLE refresh_tokens (
          token_hash TEXT PRIMARY KEY,
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          sign_in_provider TEXT NOT NULL,
          auth_time INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX refresh_tokens_uid ON refresh_tokens (uid);
        CREATE TABLE oob_codes (
          code_hash TEXT PRIMARY KEY,
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          email TEXT NOT NULL,
          request_type TEXT NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE TABLE outbox (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          email TEXT NOT NULL,
          request_type TEXT NOT NULL,
          subject TEXT NOT NULL,
          body TEXT NOT NULL,
          oob_code TEXT NOT NULL,
          oob_link TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
      `),
  },
];

export const sessionGenerationMigrations: Migration[] = [
  {
    // Revocation by a counter rather than by the clock: a token made in the same second (or
    // millisecond) as a revocation is told apart exactly.
    id: 'accounts/003-session-generation',
    up: (db) =>
      db.exec('ALTER TABLE accounts ADD COLUMN session_generation INTEGER NOT NULL DEFAULT 0'),
  },
];

export const emailNormalFormMigrations: Migration[] = [
  {
    // Addresses were kept only in lower case; lookups now use the normal form, so an address
    // kept otherwise would never be found again. Where two accounts' addresses share a normal
    // form, the one that already has it keeps it and the other is left as it was.
    id: 'accounts/004-email-normal-form',
    up: (db) => {
      const rows = db
        .prepare<[], { uid: string; email: string }>(
          'SELECT uid, email FROM accounts WHERE email IS NOT NULL ORDER BY created_at',
        )
        .all();
      const taken = new Set(rows.map((row) => row.email));
      const setEmail = db.prepare('UPDATE accounts SET email = ? WHERE uid = ?');
      const setPasswordIdentity = db.prepare(
        `UPDATE account_identities SET federated_id = ?, email = ?
         WHERE uid = ? AND provider_id = 'password'`,
      );
      for (const { uid, email } of rows) {
        const normal = emailNormalForm(email);
        if (normal === email || taken.has(normal)) continue;
        taken.add(normal);
        setEmail.run(normal, uid);
        setPasswordIdentity.run(normal, normal, uid);
      }
      const identities = db
        .prepare<[], { provider_id: string; federated_id: string; email: string }>(
          `SELECT provider_id, federated_id, email FROM account_identities
           WHERE provider_id != 'password' AND email IS NOT NULL`,
        )
        .all();
      const setIdentityEmail = db.prepare(
        'UPDATE account_identities SET email = ? WHERE provider_id = ? AND federated_id = ?',
      );
      for (const identity of identities) {
        const normal = emailNormalForm(identity.email);
        if (normal !== identity.email) {
          setIdentityEmail.run(normal, identity.provider_id, identity.federated_id);
        }
      }
    },
  },
];

export interface ProviderIdentity {
  providerId: string;
  federatedId: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export interface AccountRecord {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoUrl: string | null;
  passwordHash: string | null;
  passwordUpdatedAt: number | null;
  /** Seconds; ID tokens issued earlier are refused. */
  validSince: number;
  /** Counts the revocations; ID tokens of an earlier generation are refused. */
  sessionGeneration: number;
  disabled: boolean;
  createdAt: number;
  lastLoginAt: number | null;
  lastRefreshAt: number | null;
  identities: ProviderIdentity[];
}

interface AccountRow {
  uid: string;
  email: string | null;
  email_verified: number;
  display_name: string | null;
  photo_url: string | null;
  password_hash: string | null;
  password_updated_at: number | null;
  valid_since: number;
  session_generation: number;
  disabled: number;
  created_at: number;
  last_login_at: number | null;
  last_refresh_at: number | null;
}

interface IdentityRow {
  provider_id: string;
  federated_id: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
}

export interface RefreshTokenRow {
  uid: string;
  sign_in_provider: string;
  auth_time: number;
}

/** The SQL behind accounts; every statement takes its values as parameters. */
export class AccountStore {
  // Every request's token check reads its account: statements are prepared once, not per call.
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: SqliteDatabase) {}

  private prepared<P extends unknown[] | object = unknown[], R = unknown>(
    sql: string,
  ): Statement<P, R> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement as unknown as Statement<P, R>;
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  get(uid: string): AccountRecord | null {
    const row = this.prepared<[string], AccountRow>('SELECT * FROM accounts WHERE uid = ?').get(
      uid,
    );
    return row === undefined ? null : this.toRecord(row);
  }

  findByEmail(email: string): AccountRecord | null {
    const row = this.prepared<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?').get(
      email,
    );
    return row === undefined ? null : this.toRecord(row);
  }

  findByIdentity(providerId: string, federatedId: string): AccountRecord | null {
    const uid = this.prepared(
      'SELECT uid FROM account_identities WHERE provider_id = ? AND federated_id = ?',
    )
      .pluck()
      .get(providerId, federatedId);
    return typeof uid === 'string' ? this.get(uid) : null;
  }

  insert(account: {
    uid: string;
    email: string | null;
    displayName: string | null;
    photoUrl: string | null;
    passwordHash: string | null;
    now: number;
  }): void {
    this.prepared(
      `INSERT INTO accounts (uid, email, display_name, photo_url, password_hash,
           password_updated_at, valid_since, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      account.uid,
      account.email,
      account.displayName,
      account.photoUrl,
      account.passwordHash,
      account.passwordHash === null ? null : account.now,
      0,
      account.now,
    );
  }

  upsertIdentity(uid: string, identity: ProviderIdentity): void {
    this.prepared(
      `INSERT INTO account_identities (provider_id, federated_id, uid, email, display_name, photo_url)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (provider_id, federated_id) DO UPDATE SET
           email = excluded.email, display_name = excluded.display_name, photo_url = excluded.photo_url`,
    ).run(
      identity.providerId,
      identity.federatedId,
      uid,
      identity.email,
      identity.displayName,
      identity.photoUrl,
    );
  }

  setPassword(uid: string, passwordHash: string, now: number, validSince: number): void {
    this.prepared(
      `UPDATE accounts SET password_hash = ?, password_updated_at = ?, valid_since = ?,
           session_generation = session_generation + 1 WHERE uid = ?`,
    ).run(passwordHash, now, validSince, uid);
  }

  setValidSince(uid: string, validSince: number): void {
    this.prepared(
      `UPDATE accounts SET valid_since = ?, session_generation = session_generation + 1
         WHERE uid = ?`,
    ).run(validSince, uid);
  }

  setDisabled(uid: string, disabled: boolean): void {
    this.prepared('UPDATE accounts SET disabled = ? WHERE uid = ?').run(disabled ? 1 : 0, uid);
  }

  touchLogin(uid: string, now: number): void {
    this.prepared('UPDATE accounts SET last_login_at = ? WHERE uid = ?').run(now, uid);
  }

  touchRefresh(uid: string, now: number): void {
    this.prepared('UPDATE accounts SET last_refresh_at = ? WHERE uid = ?').run(now, uid);
  }

  delete(uid: string): boolean {
    return this.prepared('DELETE FROM accounts WHERE uid = ?').run(uid).changes > 0;
  }

  insertRefreshToken(
    tokenHash: string,
    uid: string,
    signInProvider: string,
    authTime: number,
    now: number,
  ): void {
    this.prepared(
      `INSERT INTO refresh_tokens (token_hash, uid, sign_in_provider, auth_time, created_at)
         VALUES (?, ?, ?, ?, ?)`,
    ).run(tokenHash, uid, signInProvider, authTime, now);
  }

  findRefreshToken(tokenHash: string): RefreshTokenRow | null {
    const row = this.prepared<[string], RefreshTokenRow>(
      'SELECT uid, sign_in_provider, auth_time FROM refresh_tokens WHERE token_hash = ?',
    ).get(tokenHash);
    return row ?? null;
  }

  deleteRefreshTokens(uid: string): void {
    this.prepared('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
  }

  insertOobCode(
    codeHash: string,
    uid: string,
    email: string,
    requestType: string,
    expiresAt: number,
  ): void {
    this.prepared(
      'INSERT INTO oob_codes (code_hash, uid, email, request_type, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(codeHash, uid, email, requestType, expiresAt);
  }

  takeOobCode(
    codeHash: string,
    consume: boolean,
  ): { uid: string; email: string; request_type: string; expires_at: number } | null {
    const row = this.prepared<
      [string],
      { uid: string; email: string; request_type: string; expires_at: number }
    >('SELECT uid, email, request_type, expires_at FROM oob_codes WHERE code_hash = ?').get(
      codeHash,
    );
    if (row !== undefined && consume) {
      this.prepared('DELETE FROM oob_codes WHERE code_hash = ?').run(codeHash);
    }
    return row ?? null;
  }

  private toRecord(row: AccountRow): AccountRecord {
    const identities = this.prepared<[string], IdentityRow>(
      `SELECT provider_id, federated_id, email, display_name, photo_url
         FROM account_identities WHERE uid = ? ORDER BY provider_id`,
    )
      .all(row.uid)
      .map((identity) => ({
        providerId: identity.provider_id,
        federatedId: identity.federated_id,
        email: identity.email,
        displayName: identity.display_name,
        photoUrl: identity.photo_url,
      }));
    return {
      uid: row.uid,
      email: row.email,
      emailVerified: row.email_verified === 1,
      displayName: row.display_name,
      photoUrl: row.photo_url,
      passwordHash: row.password_hash,
      passwordUpdatedAt: row.password_updated_at,
      validSince: row.valid_since,
      sessionGeneration: row.session_generation,
      disabled: row.disabled === 1,
      createdAt: row.created_at,
      lastLoginAt: row.last_login_at,
      lastRefreshAt: row.last_refresh_at,
      identities,
    };
  }
}
