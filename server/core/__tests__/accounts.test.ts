/*
 * Runs the account side of a backend core end to end: sign-up, token checks, refresh, password
 * reset, Facebook sign-in, deletion and a data migration. Tests start with a fresh core whose
 * clock reads the shared variable now, so adding to now is how tokens and codes expire without
 * waiting. The two helpers turn a refusal into its code for comparison and rethrow an error of
 * another class, so a real bug is not mistaken for a refusal. Where stored rows must be read or
 * altered, a core on a temporary file is closed first and the file is then opened directly.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AccountError, BackendError, createCore, type BackendCore } from '..';

/**
 * The core's clock closes over this variable, not over a copy, so a test that adds to it moves
 * time for a core that is already running.
 */
let now: number;
let core: BackendCore;

beforeEach(() => {
  now = Date.UTC(2030, 0, 1);
  core = createCore({ clock: () => now, tokenSecret: 'a-test-secret-that-is-long-enough-1234' });
});

afterEach(() => core.close());

/**
 * Awaiting inside the try catches a direct throw as well as a rejected promise. That lets one
 * helper serve refresh, which answers synchronously, and signInWithPassword, which returns a
 * promise.
 */
async function accountCode(run: () => unknown): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof AccountError) return error.code;
    throw error;
  }
  return 'no error';
}

/**
 * The result of authenticate is not looked at, so 'accepted' means only that it did not throw.
 */
function authCode(token: string): string {
  try {
    core.authenticate(token);
    return 'accepted';
  } catch (error) {
    if (error instanceof BackendError) return error.code;
    throw error;
  }
}

/**
 * A character's position is the six-bit value it encodes, which lets withStrayBits do bit
 * arithmetic on indexes.
 */
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// A 32-byte signature leaves two bits of its last character unused; setting one keeps the bytes.
function withStrayBits(token: string): string {
  // 32 bytes are 256 bits: 42 characters carry 252 of them and the 43rd carries the last 4, in its
  // high bits. Flipping the lowest bit therefore changes the text alone: a token ending in Q,
  // index 16, comes back ending in R, index 17.
  const last = BASE64URL.indexOf(token.slice(-1));
  return token.slice(0, -1) + BASE64URL[last ^ 1];
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('ID tokens', () => {
  test('a valid token names its account and how it signed in', async () => {
    const { idToken, account } = await core.accounts.signUp('Alice@Example.com', 'password1');

    expect(core.authenticate(idToken)).toEqual({
      uid: account.uid,
      email: 'alice@example.com',
      signInProvider: 'password',
      tokenExpiresAt: now + 3600 * 1000,
    });
    // Having no token is not an error: the caller is simply nobody. A token that is present but
    // bad throws instead.
    expect(core.authenticate(null)).toBeNull();
  });

  test.each([
    [
      'a changed payload',
      (token: string) => {
        // The real header and signature are kept and the payload between them is dropped, so the
        // signature no longer covers what the token claims.
        const [header, , signature] = token.split('.');
        return `${header}.${base64url({ sub: 'someone-else', aud: 'demo-torvane' })}.${signature}`;
      },
    ],
    [
      'an unsigned token',
      (token: string) => `${base64url({ alg: 'none', typ: 'JWT' })}.${token.split('.')[1]}.`,
    ],
    ['garbage', () => 'not-a-token'],
    // Spellings of the signature that decode to the very bytes that were signed.
    ['padding after the signature', (token: string) => `${token}=`],
    ['stray bits in the last character', (token: string) => withStrayBits(token)],
  ])('%s is refused', async (_case, forge) => {
    const { idToken } = await core.accounts.signUp('alice@example.com', 'password1');

    expect(authCode(forge(idToken))).toBe('unauthenticated');
  });

  test('a token signed by another backend is refused', async () => {
    const other = createCore({ tokenSecret: 'another-secret-that-is-long-enough-5678' });
    const { idToken } = await other.accounts.signUp('alice@example.com', 'password1');
    other.close();

    expect(authCode(idToken)).toBe('unauthenticated');
  });

  test('a token is refused once expired, and a refresh gives a working one', async () => {
    const { idToken, refreshToken } = await core.accounts.signUp('alice@example.com', 'password1');
    // The clock lands exactly on tokenExpiresAt, not past it, so this also fixes the boundary: at
    // that very millisecond the token is already refused.
    now += 3600 * 1000;

    expect(authCode(idToken)).toBe('unauthenticated');
    expect(authCode(core.accounts.refresh(refreshToken).idToken)).toBe('accepted');
  });

  test('revoking sessions stops refresh tokens and current ID tokens', async () => {
    const { idToken, refreshToken, account } = await core.accounts.signUp(
      'alice@example.com',
      'password1',
    );
    // Time must pass here so that the revocation falls clearly after the moment the first token
    // was issued.
    now += 1000;

    core.accounts.revokeSessions(account.uid);

    expect(authCode(idToken)).toBe('unauthenticated');
    expect(await accountCode(() => core.accounts.refresh(refreshToken))).toBe(
      'INVALID_REFRESH_TOKEN',
    );
    // The clock has not moved since the revocation, so a token issued at that same moment has to
    // count as new. A cut-off that included its own instant would lock the person out here.
    const again = await core.accounts.signInWithPassword('alice@example.com', 'password1');
    expect(authCode(again.idToken)).toBe('accepted');
  });

  test('the token of a deleted or disabled account is refused', async () => {
    const alice = await core.accounts.signUp('alice@example.com', 'password1');
    const bob = await core.accounts.signUp('bob@example.com', 'password1');

    core.accounts.delete(alice.account.uid);
    core.accounts.setDisabled(bob.account.uid, true);

    expect(authCode(alice.idToken)).toBe('unauthenticated');
    expect(authCode(bob.idToken)).toBe('unauthenticated');
    // The password is right, so the answer must name the disabled account and not a wrong
    // password.
    expect(
      await accountCode(() => core.accounts.signInWithPassword('bob@example.com', 'password1')),
    ).toBe('USER_DISABLED');
  });
});

describe('passwords', () => {
  test('are kept only as salted scrypt hashes', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-accounts-'));
    const file = path.join(folder, 'torvane.sqlite');
    const onDisk = createCore({ database: file });
    // Both accounts share one password on purpose: without a salt of their own, their hashes would
    // be equal.
    await onDisk.accounts.signUp('a@example.com', 'same-password');
    await onDisk.accounts.signUp('b@example.com', 'same-password');
    onDisk.close();

    const db = new Database(file, { readonly: true });
    // pluck returns the bare first column instead of row objects, which gives a plain list of
    // hashes.
    const hashes = db.prepare('SELECT password_hash FROM accounts').pluck().all() as string[];
    // Whole rows are searched as text, so the password would also be noticed in a column other
    // than password_hash.
    const everything = JSON.stringify(db.prepare('SELECT * FROM accounts').all());
    db.close();
    // The folder is removed before the assertions, so a failing one does not leave it behind.
    fs.rmSync(folder, { recursive: true, force: true });

    expect(hashes).toHaveLength(2);
    expect(hashes.every((hash) => hash.startsWith('scrypt$'))).toBe(true);
    expect(hashes[0]).not.toBe(hashes[1]);
    expect(everything).not.toContain('same-password');
  });

  test('a reset code works once, ends the old sessions and expires after an hour', async () => {
    const { refreshToken } = await core.accounts.signUp('alice@example.com', 'old-password');
    // Two codes are requested up front: the first is spent below, the second stays unused until
    // the clock has passed its hour.
    core.accounts.sendPasswordResetEmail('alice@example.com');
    core.accounts.sendPasswordResetEmail('alice@example.com');
    const [first, second] = core.outbox.list();
    expect(first.oobLink).toContain(encodeURIComponent(first.oobCode));

    expect(await core.accounts.resetPassword(first.oobCode, 'new-password')).toBe(
      'alice@example.com',
    );

    expect(
      await accountCode(() => core.accounts.resetPassword(first.oobCode, 'other-password')),
    ).toBe('INVALID_OOB_CODE');
    expect(await accountCode(() => core.accounts.refresh(refreshToken))).toBe(
      'INVALID_REFRESH_TOKEN',
    );
    expect(
      await accountCode(() =>
        core.accounts.signInWithPassword('alice@example.com', 'old-password'),
      ),
    ).toBe('INVALID_PASSWORD');
    // 61 minutes is just past the hour. The second code is answered as expired and not as invalid,
    // so spending the first one did not erase it.
    now += 61 * 60 * 1000;
    expect(
      await accountCode(() => core.accounts.resetPassword(second.oobCode, 'newer-password')),
    ).toBe('EXPIRED_OOB_CODE');
  });
});

describe('Facebook accounts', () => {
  test('the same Facebook person always reaches the same account; a bad token reaches none', async () => {
    const first = core.accounts.signInWithFacebook(core.facebook.logIn('olivia')!.accessToken);
    const again = core.accounts.signInWithFacebook(core.facebook.logIn('olivia')!.accessToken);

    expect('needConfirmation' in first).toBe(false);
    // The expect above does not narrow the union type. This throw does, and only then may account
    // and idToken be read.
    if ('needConfirmation' in first || 'needConfirmation' in again) throw new Error('unexpected');
    expect(first.isNewUser).toBe(true);
    expect(again.isNewUser).toBe(false);
    expect(again.account.uid).toBe(first.account.uid);
    expect(core.authenticate(first.idToken)?.signInProvider).toBe('facebook.com');
    expect(await accountCode(() => core.accounts.signInWithFacebook('EAATforged'))).toBe(
      'INVALID_IDP_RESPONSE',
    );
  });

  test('a Facebook e-mail that belongs to an e-mail account asks for confirmation instead', async () => {
    // The Facebook person olivia has this same address, so the password account must exist before
    // she logs in.
    await core.accounts.signUp('olivia.bennett@facebook.test', 'password1');

    const outcome = core.accounts.signInWithFacebook(core.facebook.logIn('olivia')!.accessToken);

    expect(outcome).toMatchObject({
      needConfirmation: true,
      email: 'olivia.bennett@facebook.test',
    });
  });
});

describe('deleting an account', () => {
  test('what is kept of it is kept while it is still there; when keeping fails it stays', async () => {
    const { account } = await core.accounts.signUp('alice@example.com', 'password1');
    const kept: string[] = [];
    let keepingFails = true;
    // This hook looks the account up while it runs, which shows that hooks are called before the
    // row is gone.
    core.accounts.whenDeleting((deleted) => {
      kept.push(`${deleted.email} ${core.accounts.get(deleted.uid) === null ? 'gone' : 'there'}`);
    });
    core.accounts.whenDeleting(() => {
      if (keepingFails) throw new Error('nowhere to keep it');
    });

    // An error from a hook comes out of delete unchanged and stops the deletion, so nothing is
    // lost that could not be kept.
    expect(() => core.accounts.delete(account.uid)).toThrow('nowhere to keep it');
    expect(core.accounts.get(account.uid)).not.toBeNull();

    keepingFails = false;
    expect(core.accounts.delete(account.uid)).toBe(true);
    expect(core.accounts.get(account.uid)).toBeNull();
    // There are two entries because the first hook also ran during the failed attempt. A hook must
    // therefore cope with being called again for the same account.
    expect(kept).toEqual(['alice@example.com there', 'alice@example.com there']);
  });
});

describe('addresses kept before they were compared in one normal form', () => {
  test('are brought to it, unless another account already holds it', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-accounts-'));
    const file = path.join(folder, 'torvane.sqlite');
    const before = createCore({ database: file, passwordHashCost: 1024 });
    const ann = await before.accounts.signUp('ann@example.com', 'password1');
    const bob = await before.accounts.signUp('bob@example.com', 'password1');
    const bobAgain = await before.accounts.signUp('bob2@example.com', 'password1');
    before.close();
    const db = new Database(file);
    const keep = db.prepare('UPDATE accounts SET email = ? WHERE uid = ?');
    keep.run('ａｎｎ@example.com', ann.account.uid);
    keep.run('ｂｏｂ@example.com', bobAgain.account.uid);
    // Removing the migration's record makes the next createCore on this file run it again, now
    // over the altered rows.
    db.prepare("DELETE FROM schema_migrations WHERE id = 'accounts/004-email-normal-form'").run();
    db.close();

    const after = createCore({ database: file, passwordHashCost: 1024 });
    const annBack = await after.accounts.signInWithPassword('ann@example.com', 'password1');
    const bobBack = await after.accounts.signInWithPassword('bob@example.com', 'password1');
    const emails = [after.accounts.get(bobAgain.account.uid)?.email];
    after.close();
    fs.rmSync(folder, { recursive: true, force: true });

    expect(annBack.account.uid).toBe(ann.account.uid);
    expect(bobBack.account.uid).toBe(bob.account.uid);
    expect(emails).toEqual(['ｂｏｂ@example.com']);
  });
});
