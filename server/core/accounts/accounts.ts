import { createHash, randomBytes } from 'node:crypto';
import type { Caller } from '../caller';
import type { Clock } from '../clock';
import type { SqliteDatabase } from '../storage/database';
import { AccountError, tooManyAttempts } from './accountErrors';
import { AccountStore, type AccountRecord } from './accountStore';
import { AttemptLimiter } from './attemptLimiter';
import { normaliseEmail, vouchedEmail } from './emailAddress';
import { HashingQueue } from './hashingQueue';
import { signJwt, verifyJwt } from './jwt';
import type { Outbox } from './outbox';
import { hashPassword, verifyPassword } from './passwords';

export type { AccountRecord, ProviderIdentity } from './accountStore';
export { tooManyAttempts } from './accountErrors';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;
const OOB_CODE_LIFETIME_MS = 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;
const TOKEN_KEY_ID = 'torvane-local';

/** Wrong passwords for one e-mail address before its sign-ins are refused for a while. */
export const FAILED_SIGN_INS_PER_EMAIL = 10;
export const FAILED_SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

/** Whose password work it is when the caller is this process itself (tests, demo data). */
export const IN_PROCESS_CLIENT = 'in-process';

export const PASSWORD_PROVIDER = 'password';
export const FACEBOOK_PROVIDER = 'facebook.com';

/** What a Facebook access token says about its person. */
export interface FacebookProfile {
  id: string;
  name: string;
  email: string | null;
  photoUrl: string | null;
  /** The Graph answer handed to the SDK as `rawUserInfo`. */
  raw: Record<string, unknown>;
}

export interface FacebookTokenVerifier {
  profileForToken(accessToken: string): FacebookProfile | null;
}

export interface SessionTokens {
  idToken: string;
  refreshToken: string;
  /** Seconds. */
  expiresIn: number;
}

export interface SignIn extends SessionTokens {
  account: AccountRecord;
  signInProvider: string;
  isNewUser: boolean;
}

export interface FacebookSignIn extends SignIn {
  profile: FacebookProfile;
}

/** Facebook's e-mail belongs to another account: the person must sign in there and link. */
export interface FacebookNeedsConfirmation {
  needConfirmation: true;
  email: string;
  profile: FacebookProfile;
}

export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  user_id: string;
  auth_time: number;
  iat: number;
  exp: number;
  email?: string;
  email_verified: boolean;
  firebase: { identities: Record<string, string[]>; sign_in_provider: string };
  /** The account's session generation when the token was made (local tokens only). */
  torvane_generation?: number;
}

export interface AccountsOptions {
  tokenSecret: string;
  projectId: string;
  clock: Clock;
  outbox: Outbox;
  facebook: FacebookTokenVerifier;
  /** Where the backend is reached, for links in mails. */
  publicUrl: () => string;
  /** scrypt's N for new password hashes. */
  passwordHashCost?: number;
  /** Told when every session of an account has ended (revoked, reset, disabled, deleted). */
  sessionsEnded?: (uid: string) => void;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

// Firebase user ids are 28 characters of letters and digits.
function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(28), (byte) => alphabet[byte % alphabet.length]).join('');
}

/**
 * Accounts in the manner of Firebase Authentication: e-mail and password accounts, Facebook
 * accounts, ID tokens (HS256 JWTs with the claims Firebase puts in its own) and revocable
 * refresh tokens. Failures are `AccountError`s carrying Identity Toolkit's codes.
 */
export class Accounts {
  private readonly store: AccountStore;
  private readonly failedSignIns: AttemptLimiter;
  private readonly hashing = new HashingQueue();
  private readonly deletionKeepers: ((account: AccountRecord) => void)[] = [];

  constructor(
    db: SqliteDatabase,
    private readonly options: AccountsOptions,
  ) {
    this.store = new AccountStore(db);
    this.failedSignIns = new AttemptLimiter(options.clock, {
      attempts: FAILED_SIGN_INS_PER_EMAIL,
      windowMs: FAILED_SIGN_IN_WINDOW_MS,
    });
  }

  get(uid: string): AccountRecord | null {
    return this.store.get(uid);
  }

  findByEmail(email: string): AccountRecord | null {
    return this.store.findByEmail(normaliseEmail(email));
  }

  /** `client` is the address the request came from: its password work waits its turn. */
  async signUp(email: unknown, password: unknown, client = IN_PROCESS_CLIENT): Promise<SignIn> {
    const normalised = normaliseEmail(email);
    // A taken address is answered without hashing: a guess at it costs the backend nothing.
    if (this.store.findByEmail(normalised) !== null) throw new AccountError('EMAIL_EXISTS');
    const passwordHash = await this.checkAndHashPassword(password, client);
    const uid = newUid();
    this.store.transaction(() => {
      if (this.store.findByEmail(normalised) !== null) throw new AccountError('EMAIL_EXISTS');
      this.store.insert({
        uid,
        email: normalised,
        displayName: null,
        photoUrl: null,
        passwordHash,
        now: this.now(),
      });
      this.store.upsertIdentity(uid, {
        providerId: PASSWORD_PROVIDER,
        federatedId: normalised,
        email: normalised,
        displayName: null,
        photoUrl: null,
      });
    });
    return this.startSession(uid, PASSWORD_PROVIDER, true);
  }

  async signInWithPassword(
    email: unknown,
    password: unknown,
    client = IN_PROCESS_CLIENT,
  ): Promise<SignIn> {
    const normalised = normaliseEmail(email);
    if (typeof password !== 'string' || password === '') throw new AccountError('MISSING_PASSWORD');
    // Guessing one person's password is refused before any guess is checked. An attempt counts
    // as failed until it succeeds, so guesses checked at the same time cannot pass the limit.
    if (!(await this.failedSignIns.take(normalised))) throw tooManyAttempts();
    const account = this.store.findByEmail(normalised);
    if (account === null) throw new AccountError('EMAIL_NOT_FOUND');
    const { passwordHash } = account;
    let matches = false;
    try {
      matches =
        passwordHash !== null &&
        (await this.hashing.run(client, () => verifyPassword(password, passwordHash)));
    } catch (error) {
      // Refused before the password was checked: no guess was made.
      await this.failedSignIns.giveBack(normalised);
      throw error;
    }
    if (!matches) throw new AccountError('INVALID_PASSWORD');
    await this.failedSignIns.clear(normalised);
    if (account.disabled) throw new AccountError('USER_DISABLED');
    return this.startSession(account.uid, PASSWORD_PROVIDER, false);
  }

  signInWithFacebook(accessToken: unknown): FacebookSignIn | FacebookNeedsConfirmation {
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new AccountError('INVALID_IDP_RESPONSE', 'Missing access token');
    }
    const profile = this.options.facebook.profileForToken(accessToken);
    if (profile === null) {
      throw new AccountError('INVALID_IDP_RESPONSE', 'The Facebook access token is not valid');
    }
    const email = vouchedEmail(profile.email);
    const identity = {
      providerId: FACEBOOK_PROVIDER,
      federatedId: profile.id,
      email,
      displayName: profile.name,
      photoUrl: profile.photoUrl,
    };
    const outcome = this.store.transaction(() => {
      const linked = this.store.findByIdentity(FACEBOOK_PROVIDER, profile.id);
      if (linked !== null) {
        this.store.upsertIdentity(linked.uid, identity);
        return { uid: linked.uid, isNewUser: false } as const;
      }
      if (email !== null && this.store.findByEmail(email) !== null) {
        return { needConfirmation: true, email } as const;
      }
      const uid = newUid();
      this.store.insert({
        uid,
        email,
        displayName: profile.name,
        photoUrl: profile.photoUrl,
        passwordHash: null,
        now: this.now(),
      });
      this.store.upsertIdentity(uid, identity);
      return { uid, isNewUser: true } as const;
    });
    if (outcome.needConfirmation === true) {
      return { needConfirmation: true, email: outcome.email, profile };
    }
    const account = this.store.get(outcome.uid);
    if (account?.disabled) throw new AccountError('USER_DISABLED');
    return { ...this.startSession(outcome.uid, FACEBOOK_PROVIDER, outcome.isNewUser), profile };
  }

  /** Trades a refresh token for a new ID token; the refresh token stays the same. */
  refresh(refreshToken: unknown): SignIn {
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw new AccountError('MISSING_REFRESH_TOKEN');
    }
    const row = this.store.findRefreshToken(sha256(refreshToken));
    if (row === null) throw new AccountError('INVALID_REFRESH_TOKEN');
    const account = this.store.get(row.uid);
    if (account === null) throw new AccountError('USER_NOT_FOUND');
    if (account.disabled) throw new AccountError('USER_DISABLED');
    this.store.touchRefresh(account.uid, this.now());
    return {
      account,
      signInProvider: row.sign_in_provider,
      isNewUser: false,
      idToken: this.issueIdToken(account, row.sign_in_provider, row.auth_time),
      refreshToken,
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    };
  }

  /** The account behind a valid, unexpired, unrevoked ID token. */
  verifyIdToken(idToken: unknown): { account: AccountRecord; claims: IdTokenClaims } {
    if (typeof idToken !== 'string' || idToken === '') throw new AccountError('INVALID_ID_TOKEN');
    const payload = verifyJwt(idToken, this.options.tokenSecret);
    if (payload === null) throw new AccountError('INVALID_ID_TOKEN');
    const claims = payload as unknown as IdTokenClaims;
    if (
      claims.iss !== this.issuer() ||
      claims.aud !== this.options.projectId ||
      typeof claims.sub !== 'string' ||
      typeof claims.exp !== 'number' ||
      typeof claims.iat !== 'number'
    ) {
      throw new AccountError('INVALID_ID_TOKEN');
    }
    if (claims.exp <= this.seconds()) throw new AccountError('TOKEN_EXPIRED');
    const account = this.store.get(claims.sub);
    if (account === null) throw new AccountError('USER_NOT_FOUND');
    if (account.disabled) throw new AccountError('USER_DISABLED');
    if (claims.iat < account.validSince) throw new AccountError('TOKEN_EXPIRED');
    if ((claims.torvane_generation ?? 0) < account.sessionGeneration) {
      throw new AccountError('TOKEN_EXPIRED');
    }
    return { account, claims };
  }

  callerFor(idToken: unknown): Caller {
    const { account, claims } = this.verifyIdToken(idToken);
    return {
      uid: account.uid,
      email: account.email,
      signInProvider: claims.firebase?.sign_in_provider ?? PASSWORD_PROVIDER,
      tokenExpiresAt: claims.exp * 1000,
    };
  }

  lookup(idToken: unknown): AccountRecord {
    return this.verifyIdToken(idToken).account;
  }

  deleteWithToken(idToken: unknown): void {
    this.delete(this.verifyIdToken(idToken).account.uid);
  }

  /**
   * Has `keep` run with every account about to be deleted, whichever way it is deleted, inside
   * the deletion: what it keeps of the account (a ban on its identities) is kept before the
   * account goes, and when it fails the account stays.
   */
  whenDeleting(keep: (account: AccountRecord) => void): void {
    this.deletionKeepers.push(keep);
  }

  /** Removes the account with its identities and sessions. */
  delete(uid: string): boolean {
    const deleted = this.store.transaction(() => {
      const account = this.store.get(uid);
      if (account === null) return false;
      for (const keep of this.deletionKeepers) keep(account);
      return this.store.delete(uid);
    });
    if (deleted) this.options.sessionsEnded?.(uid);
    return deleted;
  }

  /** Ends every session: refresh tokens stop working and current ID tokens are refused. */
  revokeSessions(uid: string): void {
    this.store.transaction(() => {
      this.store.deleteRefreshTokens(uid);
      this.store.setValidSince(uid, this.seconds());
    });
    this.options.sessionsEnded?.(uid);
  }

  setDisabled(uid: string, disabled: boolean): void {
    this.store.setDisabled(uid, disabled);
    if (disabled) this.options.sessionsEnded?.(uid);
  }

  /** Puts a reset mail with a one-time code in the outbox. */
  sendPasswordResetEmail(email: unknown): string {
    const normalised = normaliseEmail(email);
    const account = this.store.findByEmail(normalised);
    if (account === null) throw new AccountError('EMAIL_NOT_FOUND');
    const code = randomToken(24);
    const now = this.now();
    const link =
      `${this.options.publicUrl()}/emulator/action?mode=resetPassword&lang=en` +
      `&oobCode=${encodeURIComponent(code)}&apiKey=local`;
    this.store.insertOobCode(
      sha256(code),
      account.uid,
      normalised,
      'PASSWORD_RESET',
      now + OOB_CODE_LIFETIME_MS,
    );
    this.options.outbox.add({
      email: normalised,
      requestType: 'PASSWORD_RESET',
      subject: 'Reset your password for Torvane',
      body:
        `Hello,\n\nFollow this link to reset your Torvane password for your ${normalised} account.\n\n` +
        `${link}\n\nIf you didn't ask to reset your password, you can ignore this email.\n`,
      oobCode: code,
      oobLink: link,
      createdAt: now,
    });
    return normalised;
  }

  /**
   * With a new password: sets it, consumes the code and ends the account's sessions. Without:
   * only checks the code. Either way answers the account's e-mail.
   */
  async resetPassword(
    oobCode: unknown,
    newPassword?: unknown,
    client = IN_PROCESS_CLIENT,
  ): Promise<string> {
    if (typeof oobCode !== 'string' || oobCode === '') throw new AccountError('MISSING_OOB_CODE');
    const codeHash = sha256(oobCode);
    const peek = this.store.takeOobCode(codeHash, false);
    if (peek === null || peek.request_type !== 'PASSWORD_RESET') {
      throw new AccountError('INVALID_OOB_CODE');
    }
    if (peek.expires_at < this.now()) throw new AccountError('EXPIRED_OOB_CODE');
    if (newPassword === undefined) return peek.email;
    const passwordHash = await this.checkAndHashPassword(newPassword, client);
    this.store.transaction(() => {
      if (this.store.takeOobCode(codeHash, true) === null)
        throw new AccountError('INVALID_OOB_CODE');
      this.store.setPassword(peek.uid, passwordHash, this.now(), this.seconds());
      this.store.deleteRefreshTokens(peek.uid);
    });
    this.options.sessionsEnded?.(peek.uid);
    return peek.email;
  }

  private async checkAndHashPassword(password: unknown, client: string): Promise<string> {
    if (typeof password !== 'string' || password === '') throw new AccountError('MISSING_PASSWORD');
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new AccountError(
        'WEAK_PASSWORD',
        `Password should be at least ${MIN_PASSWORD_LENGTH} characters`,
      );
    }
    return this.hashing.run(client, () => hashPassword(password, this.options.passwordHashCost));
  }

  private startSession(uid: string, signInProvider: string, isNewUser: boolean): SignIn {
    const now = this.now();
    const authTime = this.seconds();
    const refreshToken = randomToken();
    this.store.insertRefreshToken(sha256(refreshToken), uid, signInProvider, authTime, now);
    this.store.touchLogin(uid, now);
    const account = this.store.get(uid);
    if (account === null) throw new AccountError('USER_NOT_FOUND');
    return {
      account,
      signInProvider,
      isNewUser,
      idToken: this.issueIdToken(account, signInProvider, authTime),
      refreshToken,
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    };
  }

  private issueIdToken(account: AccountRecord, signInProvider: string, authTime: number): string {
    const iat = this.seconds();
    const identities: Record<string, string[]> = {};
    for (const identity of account.identities) {
      const key = identity.providerId === PASSWORD_PROVIDER ? 'email' : identity.providerId;
      identities[key] = [...(identities[key] ?? []), identity.federatedId];
    }
    const claims: IdTokenClaims = {
      iss: this.issuer(),
      aud: this.options.projectId,
      auth_time: authTime,
      user_id: account.uid,
      sub: account.uid,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_SECONDS,
      ...(account.email === null ? {} : { email: account.email }),
      email_verified: account.emailVerified,
      firebase: { identities, sign_in_provider: signInProvider },
      torvane_generation: account.sessionGeneration,
    };
    return signJwt({ ...claims }, this.options.tokenSecret, TOKEN_KEY_ID);
  }

  private issuer(): string {
    return `https://securetoken.google.com/${this.options.projectId}`;
  }

  private now(): number {
    return this.options.clock();
  }

  private seconds(): number {
    return Math.floor(this.options.clock() / 1000);
  }
}
