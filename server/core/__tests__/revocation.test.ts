import {
  BackendError,
  createCore,
  ID_TOKEN_LIFETIME_SECONDS,
  type BackendCore,
  type QuerySnapshot,
} from '..';

// A realtime listener lives no longer than the session that opened it.

let now: number;
let core: BackendCore;

beforeEach(() => {
  now = Date.UTC(2030, 0, 1);
  core = createCore({ clock: () => now, passwordHashCost: 1024 });
});

afterEach(() => core.close());

function authCode(token: string): string {
  try {
    core.authenticate(token);
    return 'accepted';
  } catch (error) {
    if (error instanceof BackendError) return error.code;
    throw error;
  }
}

function listening(idToken: string) {
  const snapshots: QuerySnapshot[] = [];
  const ended: string[] = [];
  core.clientDocuments(core.authenticate(idToken)).listen(
    'liveUpdates',
    {},
    (snapshot) => snapshots.push(snapshot),
    (error) => ended.push(error.code),
  );
  return { snapshots, ended };
}

describe('revocation', () => {
  test('a token made in the same instant as a revocation is refused; a new sign-in is not', async () => {
    const { idToken } = await core.accounts.signUp('alice@example.com', 'password1');
    core.accounts.revokeSessions(core.accounts.findByEmail('alice@example.com')!.uid);

    expect(authCode(idToken)).toBe('unauthenticated');
    const again = await core.accounts.signInWithPassword('alice@example.com', 'password1');
    expect(authCode(again.idToken)).toBe('accepted');
  });

  test('a password reset in the same instant refuses the old token', async () => {
    const { idToken } = await core.accounts.signUp('alice@example.com', 'password1');
    core.accounts.sendPasswordResetEmail('alice@example.com');
    await core.accounts.resetPassword(core.outbox.list()[0].oobCode, 'password2');

    expect(authCode(idToken)).toBe('unauthenticated');
  });

  test.each([
    [
      'a password reset',
      async () => {
        core.accounts.sendPasswordResetEmail('alice@example.com');
        await core.accounts.resetPassword(core.outbox.list()[0].oobCode, 'password2');
      },
    ],
    ['an account deletion', (uid: string) => void core.accounts.delete(uid)],
    ['a revocation', (uid: string) => core.accounts.revokeSessions(uid)],
    ['disabling the account', (uid: string) => core.accounts.setDisabled(uid, true)],
    [
      "the token's expiry",
      () => {
        now += ID_TOKEN_LIFETIME_SECONDS * 1000;
      },
    ],
  ])('after %s, deliveries end', async (_case, endSession) => {
    const { idToken, account } = await core.accounts.signUp('alice@example.com', 'password1');
    const { snapshots, ended } = listening(idToken);
    const other = await core.accounts.signUp('bob@example.com', 'password1');
    const bystander = listening(other.idToken);

    await Promise.resolve(endSession(account.uid));
    core.documents.set('liveUpdates/p1', { updatedText: 'after the end' });
    await core.documents.delivered();

    expect(snapshots).toHaveLength(1);
    expect(ended).toEqual(['unauthenticated']);
    if (_case !== "the token's expiry") {
      expect(bystander.snapshots).toHaveLength(2);
      expect(bystander.ended).toEqual([]);
    }
  });
});
