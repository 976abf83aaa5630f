import { BackendError, createCore, type BackendCore, type Caller, type ClientDocuments } from '..';

// The access rules as clients meet them: every request through `clientDocuments(caller)`.

const alice: Caller = { uid: 'alice', email: 'alice@example.com', signInProvider: 'password' };
const bob: Caller = { uid: 'bob', email: 'bob@example.com', signInProvider: 'password' };
const carol: Caller = { uid: 'carol', email: 'carol@example.com', signInProvider: 'facebook.com' };

let core: BackendCore;

beforeEach(() => {
  core = createCore();
  core.documents.set('users/alice', {
    uid: 'alice',
    accountType: 'email',
    isBanned: true,
    numberOfReports: 3,
    geoPoint: { _latitude: 1, _longitude: 2 },
    geoHash: 's00twy',
    name: 'Alice Smith',
    username: 'alice',
    smoke: 'No',
  });
  core.documents.set('users/bob', { uid: 'bob', accountType: 'facebook', name: 'Bob Jones' });
  core.documents.set('config/app', { defaultSearchDistance: 300 });
  core.documents.set('messageThreads/t1', { uid: 't1', userAUid: 'alice', userBUid: 'bob' });
  core.documents.set('messageThreads/t1/messages/m1', {
    userUid: 'bob',
    content: 'hi',
    timeSent: 1,
  });
  core.documents.set('liveUpdates/p1', { uid: 'p1', userUid: 'bob', updatedText: 'Hello' });
  core.documents.set('liveUpdates/p1/comments/c1', { userUid: 'alice', postText: 'Nice' });
});

afterEach(() => core.close());

function as(caller: Caller | null): ClientDocuments {
  return core.clientDocuments(caller);
}

function refusal(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof BackendError) return error.code;
    throw error;
  }
  return 'allowed';
}

describe('user documents', () => {
  test('anyone signed in reads them; each person changes only their own', () => {
    expect(as(carol).get('users/alice').data?.name).toBe('Alice Smith');
    expect(
      as(carol).query('users', { where: [{ field: 'username', value: 'alice' }] }),
    ).toHaveLength(1);

    expect(refusal(() => as(bob).update('users/bob', { about: 'Pilot' }))).toBe('allowed');
    expect(refusal(() => as(bob).update('users/alice', { name: 'Hacked' }))).toBe(
      'permission-denied',
    );
    expect(refusal(() => as(bob).merge('users/alice', { name: 'Hacked' }, []))).toBe(
      'permission-denied',
    );
    expect(core.documents.get('users/alice')?.data.name).toBe('Alice Smith');
  });

  test.each([
    ['lift their own ban', { isBanned: false }],
    ['reset their reports', { numberOfReports: 0 }],
    ['change their uid', { uid: 'bob' }],
    ['change their account type', { accountType: 'facebook' }],
    ['move themselves', { geoPoint: { _latitude: 50, _longitude: 8 } }],
    ['set their geohash', { geoHash: 'u0yjj' }],
  ])('a person cannot %s', (_case, fields) => {
    expect(refusal(() => as(alice).update('users/alice', fields))).toBe('permission-denied');
    expect(refusal(() => as(alice).merge('users/alice', fields, []))).toBe('permission-denied');
    expect(core.documents.get('users/alice')?.data).toMatchObject({
      isBanned: true,
      numberOfReports: 3,
      uid: 'alice',
    });
  });

  test('a dotted update path cannot reach into a backend-owned field either', () => {
    expect(refusal(() => as(alice).update('users/alice', { 'isBanned.x': 1 }))).toBe(
      'permission-denied',
    );
    expect(refusal(() => as(alice).update('users/alice', { 'geoPoint._latitude': 0 }))).toBe(
      'permission-denied',
    );
  });

  test('a person cannot give themselves report counts or a position they did not have', () => {
    expect(refusal(() => as(bob).update('users/bob', { numberOfReports: 0 }))).toBe(
      'permission-denied',
    );
    expect(refusal(() => as(bob).update('users/bob', { isBanned: false }))).toBe(
      'permission-denied',
    );
  });

  test.each([['isBanned'], ['uid'], ['accountType'], ['numberOfReports']])(
    'an ordinary merging write cannot remove %s',
    (field) => {
      expect(refusal(() => as(alice).merge('users/alice', { about: 'x' }, [field]))).toBe(
        'permission-denied',
      );
    },
  );

  test('the account-deletion write strips reports and position, but never the ban or identity', () => {
    const deletion = {
      name: 'Deleted user',
      username: 'Deleted-User',
      email: 'deleted@example.invalid',
    };

    expect(
      refusal(() =>
        as(alice).merge('users/alice', deletion, [
          'numberOfReports',
          'geoHash',
          'geoPoint',
          'smoke',
        ]),
      ),
    ).toBe('allowed');
    expect(core.documents.get('users/alice')?.data).toEqual({
      uid: 'alice',
      accountType: 'email',
      isBanned: true,
      name: 'Deleted user',
      username: 'Deleted-User',
      email: 'deleted@example.invalid',
    });
    expect(refusal(() => as(alice).merge('users/alice', deletion, ['isBanned']))).toBe(
      'permission-denied',
    );
  });

  test('clients never create user documents; createUser does', () => {
    expect(refusal(() => as(carol).merge('users/carol', { name: 'Carol' }, []))).toBe(
      'permission-denied',
    );
    expect(refusal(() => as(carol).update('users/carol', { name: 'Carol' }))).toBe('not-found');
    expect(refusal(() => as(carol).update('users/nobody', { name: 'Carol' }))).toBe(
      'permission-denied',
    );
    expect(core.documents.exists('users/carol')).toBe(false);
  });
});

describe('conversations', () => {
  test('a thread and its messages are visible to its two participants only', () => {
    for (const participant of [alice, bob]) {
      expect(as(participant).get('messageThreads/t1').exists).toBe(true);
      expect(as(participant).query('messageThreads/t1/messages', {})).toHaveLength(1);
    }
    expect(refusal(() => as(carol).get('messageThreads/t1'))).toBe('permission-denied');
    expect(refusal(() => as(carol).get('messageThreads/t1/messages/m1'))).toBe('permission-denied');
    expect(refusal(() => as(carol).query('messageThreads/t1/messages', {}))).toBe(
      'permission-denied',
    );
    expect(refusal(() => as(carol).listen('messageThreads/t1/messages', {}, () => undefined))).toBe(
      'permission-denied',
    );
  });

  test('thread queries must be for the caller, as the app asks them', () => {
    expect(
      as(alice).query('messageThreads', { where: [{ field: 'userAUid', value: 'alice' }] }),
    ).toHaveLength(1);
    expect(
      as(bob).query('messageThreads', { where: [{ field: 'userBUid', value: 'bob' }] }),
    ).toHaveLength(1);
    expect(
      refusal(() =>
        as(carol).query('messageThreads', { where: [{ field: 'userAUid', value: 'alice' }] }),
      ),
    ).toBe('permission-denied');
    expect(refusal(() => as(carol).query('messageThreads', {}))).toBe('permission-denied');
  });

  test('nobody writes threads or messages from a client, participants included', () => {
    expect(
      refusal(() => as(alice).update('messageThreads/t1', { usersOpened: { alice: true } })),
    ).toBe('permission-denied');
    expect(
      refusal(() => as(alice).update('messageThreads/t1/messages/m1', { content: 'edited' })),
    ).toBe('permission-denied');
  });
});

describe('everything else', () => {
  test('configuration, posts and comments are read-only', () => {
    expect(as(carol).query('config', {})).toHaveLength(1);
    expect(as(carol).get('liveUpdates/p1').exists).toBe(true);
    expect(as(carol).query('liveUpdates/p1/comments', {})).toHaveLength(1);
    expect(refusal(() => as(carol).update('config/app', { defaultSearchDistance: 1 }))).toBe(
      'permission-denied',
    );
    expect(refusal(() => as(bob).update('liveUpdates/p1', { updatedText: 'x' }))).toBe(
      'permission-denied',
    );
    expect(refusal(() => as(alice).update('liveUpdates/p1/comments/c1', { postText: 'x' }))).toBe(
      'permission-denied',
    );
  });

  test('collections the app does not use are closed', () => {
    core.documents.set('swipes/x', { a: 1 });
    expect(refusal(() => as(alice).get('swipes/x'))).toBe('permission-denied');
    expect(refusal(() => as(alice).query('swipes', {}))).toBe('permission-denied');
  });

  test.each([
    ['read a user', (docs: ClientDocuments) => docs.get('users/alice')],
    ['read the configuration', (docs: ClientDocuments) => docs.query('config', {})],
    ['read a post', (docs: ClientDocuments) => docs.get('liveUpdates/p1')],
    ['listen to users', (docs: ClientDocuments) => docs.listen('users', {}, () => undefined)],
  ])('without a signed-in caller nobody may %s', (_case, run) => {
    expect(refusal(() => run(as(null)))).toBe('permission-denied');
  });
});
