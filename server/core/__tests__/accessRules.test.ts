import {
  casesFor,
  otherDocuments,
  outcomeAsExpected,
  people,
  type AccessOperation,
  type AccessOutcome,
  type Who,
} from '../../../hosted/rules/accessCases';
import { BackendError, createCore, type BackendCore, type Caller, type ClientDocuments } from '..';
import { refusalOf } from './support/refusal';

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
    isBanned: false,
    numberOfReports: 3,
    geoPoint: { _latitude: 1, _longitude: 2 },
    geoHash: 's00twy',
    name: 'Alice Smith',
    username: 'alice',
    smoke: 'No',
    email: 'alice@example.com',
    fcmRegistrationToken: 'push-token',
    showMyProfile: false,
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

const PRIVATE = 'users/alice/private/account';

describe('user documents', () => {
  test('others see the profile only; the owner reads the rest in the private document', () => {
    for (const viewer of [alice, carol]) {
      expect(as(viewer).get('users/alice').data).toEqual({
        uid: 'alice',
        name: 'Alice',
        username: 'alice',
        smoke: 'No',
      });
    }
    expect(as(alice).get(PRIVATE)).toEqual({
      id: 'account',
      exists: true,
      data: {
        name: 'Alice Smith',
        accountType: 'email',
        isBanned: false,
        numberOfReports: 3,
        geoPoint: { _latitude: 1, _longitude: 2 },
        geoHash: 's00twy',
        email: 'alice@example.com',
        fcmRegistrationToken: 'push-token',
        showMyProfile: false,
      },
    });
    expect(refusalOf(() => as(carol).get(PRIVATE))).toBe('permission-denied');
    expect(refusalOf(() => as(alice).get('users/alice/private/other'))).toBe('permission-denied');
    expect(refusalOf(() => as(alice).query('users/alice/private', {}))).toBe('permission-denied');
    expect(as(carol).get('users/carol/private/account')).toMatchObject({ exists: false });
    expect(refusalOf(() => as(bob).get('users/nobody/private/account'))).toBe('permission-denied');
  });

  test('the username check reads who holds a username by id, a hidden person included', () => {
    expect(as(carol).get('usernames/alice')).toEqual({
      id: 'alice',
      exists: true,
      data: { uid: 'alice' },
    });
    expect(as(carol).get('usernames/nobody')).toMatchObject({ exists: false });
  });

  test.each([
    ['every person, hidden ones included', {}],
    ['by username, one at most', { where: [{ field: 'username', value: 'alice' }], limit: 1 }],
    ['one page at a time', { orderBy: { field: 'uid', direction: 'asc' as const }, limit: 1 }],
    ['many people by username', { where: [{ field: 'username', value: 'alice' }] }],
    ['by e-mail', { where: [{ field: 'email', value: 'alice@example.com' }], limit: 1 }],
    [
      'by push token',
      { where: [{ field: 'fcmRegistrationToken', value: 'push-token' }], limit: 1 },
    ],
    ['by position', { where: [{ field: 'geoHash', value: 's00twy' }], limit: 1 }],
    [
      'by a nested position',
      {
        where: [
          { field: 'username', value: 'alice' },
          { field: 'geoPoint._latitude', value: 1 },
        ],
        limit: 1,
      },
    ],
    [
      'ordered by a private field',
      {
        where: [{ field: 'username', value: 'alice' }],
        orderBy: { field: 'email', direction: 'asc' as const },
        limit: 1,
      },
    ],
  ])('nobody can query people %s', (_case, spec) => {
    expect(refusalOf(() => as(carol).query('users', spec))).toBe('permission-denied');
    expect(refusalOf(() => as(carol).listen('users', spec, () => undefined))).toBe(
      'permission-denied',
    );
  });

  test('each person changes only their own documents', () => {
    expect(refusalOf(() => as(bob).update('users/bob', { about: 'Pilot' }))).toBe('allowed');
    expect(
      refusalOf(() => as(bob).update('users/bob/private/account', { distanceSearchRangeKM: 5 })),
    ).toBe('allowed');
    expect(refusalOf(() => as(bob).update('users/alice', { name: 'Hacked' }))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(bob).merge('users/alice', { name: 'Hacked' }, []))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(bob).update(PRIVATE, { fcmRegistrationToken: 'mine' }))).toBe(
      'permission-denied',
    );
    expect(core.documents.get('users/alice')?.data).toMatchObject({
      name: 'Alice Smith',
      fcmRegistrationToken: 'push-token',
    });
    expect(core.documents.get('users/bob')?.data).toMatchObject({
      about: 'Pilot',
      distanceSearchRangeKM: 5,
    });
  });

  test.each([
    ['ban themselves', { isBanned: true }],
    ['reset their reports', { numberOfReports: 0 }],
    ['change their account type', { accountType: 'facebook' }],
    ['move themselves', { geoPoint: { _latitude: 50, _longitude: 8 } }],
    ['set their geohash', { geoHash: 'u0yjj' }],
    ['reach into their position', { 'geoPoint._latitude': 0 }],
    ['reach into their ban', { 'isBanned.x': 1 }],
  ])('a person cannot %s', (_case, fields) => {
    expect(refusalOf(() => as(alice).update(PRIVATE, fields))).toBe('permission-denied');
    // A merging write takes a dotted name as one field's name, so only updates reach inside.
    if (!Object.keys(fields)[0].includes('.')) {
      expect(refusalOf(() => as(alice).merge(PRIVATE, fields, []))).toBe('permission-denied');
    }
    expect(refusalOf(() => as(alice).update('users/alice', fields))).toBe('permission-denied');
    expect(core.documents.get('users/alice')?.data).toMatchObject({
      isBanned: false,
      numberOfReports: 3,
      uid: 'alice',
      geoHash: 's00twy',
    });
  });

  test('a person cannot change their uid', () => {
    expect(refusalOf(() => as(alice).update('users/alice', { uid: 'bob' }))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(alice).merge('users/alice', {}, ['uid']))).toBe('permission-denied');
    expect(refusalOf(() => as(alice).merge(PRIVATE, {}, ['uid']))).toBe('allowed');
    expect(core.documents.get('users/alice')?.data.uid).toBe('alice');
    // Writing the value it already has changes nothing and is allowed, as it is hosted.
    expect(refusalOf(() => as(alice).update('users/alice', { uid: 'alice', about: 'x' }))).toBe(
      'allowed',
    );
  });

  test('private fields are written only in the private document, profile fields only in the profile', () => {
    expect(refusalOf(() => as(alice).update('users/alice', { showMyProfile: true }))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(alice).update('users/alice', { fcmRegistrationToken: 'x' }))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(alice).update(PRIVATE, { username: 'alice2' }))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(alice).merge(PRIVATE, { username: 'alice2' }, []))).toBe(
      'permission-denied',
    );
    as(alice).merge(PRIVATE, {}, ['username']);
    expect(core.documents.get('users/alice')?.data.username).toBe('alice');
  });

  test.each([['isBanned'], ['accountType'], ['numberOfReports'], ['geoPoint']])(
    'a merging write cannot remove %s, the account-deletion write included',
    (field) => {
      expect(
        refusalOf(() => as(alice).merge(PRIVATE, { email: 'x@example.invalid' }, [field])),
      ).toBe('permission-denied');
      // The profile document does not hold it: removing it there does nothing.
      as(alice).merge('users/alice', { name: 'Deleted user', username: 'Deleted-User' }, [field]);
      expect(core.documents.get('users/alice')?.data).toHaveProperty(field);
    },
  );

  test('the account-deletion writes strip the profile and the private settings, never the ban', () => {
    expect(
      refusalOf(() =>
        as(alice).merge('users/alice', { name: 'Deleted user', username: 'Deleted-User' }, [
          'smoke',
        ]),
      ),
    ).toBe('allowed');
    expect(
      refusalOf(() =>
        as(alice).merge(PRIVATE, { email: 'deleted@example.invalid' }, [
          'fcmRegistrationToken',
          'showMyProfile',
        ]),
      ),
    ).toBe('allowed');
    expect(core.documents.get('users/alice')?.data).toEqual({
      uid: 'alice',
      accountType: 'email',
      isBanned: false,
      numberOfReports: 3,
      geoPoint: { _latitude: 1, _longitude: 2 },
      geoHash: 's00twy',
      name: 'Deleted user',
      username: 'Deleted-User',
      email: 'deleted@example.invalid',
    });
  });

  test('clients never create user documents; createUser does', () => {
    expect(refusalOf(() => as(carol).merge('users/carol', { name: 'Carol' }, []))).toBe(
      'permission-denied',
    );
    expect(
      refusalOf(() => as(carol).merge('users/carol/private/account', { email: 'c@x.io' }, [])),
    ).toBe('permission-denied');
    expect(refusalOf(() => as(carol).update('users/carol', { name: 'Carol' }))).toBe('not-found');
    expect(refusalOf(() => as(carol).update('users/carol/private/account', { a: 1 }))).toBe(
      'not-found',
    );
    expect(refusalOf(() => as(carol).update('users/nobody', { name: 'Carol' }))).toBe(
      'permission-denied',
    );
    expect(core.documents.exists('users/carol')).toBe(false);
  });
});

describe('the report count', () => {
  // The one write that could once strip backend-owned fields was the account-deletion marker.
  const deletionMarker = { name: 'Deleted user', username: 'Deleted-User' };

  test.each([
    ['update it', (docs: ClientDocuments) => docs.update(PRIVATE, { numberOfReports: 0 })],
    ['merge it', (docs: ClientDocuments) => docs.merge(PRIVATE, { numberOfReports: 0 }, [])],
    ['remove it', (docs: ClientDocuments) => docs.merge(PRIVATE, {}, ['numberOfReports'])],
    [
      'remove it with the deletion strip',
      (docs: ClientDocuments) =>
        docs.merge(PRIVATE, { email: 'deleted@example.invalid' }, ['numberOfReports']),
    ],
    [
      'remove it with the deletion marker',
      (docs: ClientDocuments) => docs.merge('users/alice', deletionMarker, ['numberOfReports']),
    ],
    [
      'reach it from the profile',
      (docs: ClientDocuments) => docs.update('users/alice', { numberOfReports: 0 }),
    ],
  ])('is the backend\u2019s alone: its owner cannot %s', (_case, write) => {
    try {
      write(as(alice));
    } catch (error) {
      expect((error as BackendError).code).toBe('permission-denied');
    }
    expect(core.documents.get('users/alice')?.data.numberOfReports).toBe(3);
  });
});

describe('a banned person', () => {
  const dan: Caller = { uid: 'dan', email: 'dan@example.com', signInProvider: 'password' };
  const DAN_PRIVATE = 'users/dan/private/account';

  beforeEach(() => {
    core.documents.set('users/dan', {
      uid: 'dan',
      isBanned: true,
      username: 'dan',
      name: 'Dan Brown',
      about: 'Spammer',
      showMyProfile: true,
      fcmRegistrationToken: 'token',
    });
  });

  test.each([
    ['edit their profile', 'users/dan', { about: 'Buy now' }],
    ['rename themselves', 'users/dan', { username: 'dan2' }],
    ['change their settings', DAN_PRIVATE, { showMyProfile: false }],
  ])('cannot %s', (_case, path, fields) => {
    expect(refusalOf(() => as(dan).update(path, fields))).toBe('permission-denied');
    expect(refusalOf(() => as(dan).merge(path, fields, []))).toBe('permission-denied');
  });

  test.each([
    ['point their e-mail at another address', { email: 'new@example.com' }, 'permission-denied'],
    ['register a push token', { fcmRegistrationToken: 'device-2' }, 'permission-denied'],
    ['clear their push token at sign-out', { fcmRegistrationToken: 'NA' }, 'allowed'],
    [
      'leave the deleted-account address when deleting',
      { email: 'deleted-user@torvane.invalid' },
      'allowed',
    ],
    [
      'slip a real address in beside the deletion',
      { email: 'mail@invalid.example.com' },
      'permission-denied',
    ],
  ])('writing their private document to %s', (_case, fields, expected) => {
    expect(refusalOf(() => as(dan).update(DAN_PRIVATE, fields))).toBe(expected);
    expect(refusalOf(() => as(dan).merge(DAN_PRIVATE, fields, ['showMyProfile']))).toBe(expected);
  });

  test('can still sign out and delete their account, and stays banned', () => {
    expect(refusalOf(() => as(dan).update(DAN_PRIVATE, { fcmRegistrationToken: 'NA' }))).toBe(
      'allowed',
    );
    expect(
      refusalOf(() =>
        as(dan).merge(
          'users/dan',
          { name: 'Deleted user', username: 'Deleted-User', about: 'Still here' },
          [],
        ),
      ),
    ).toBe('permission-denied');
    expect(
      refusalOf(() =>
        as(dan).merge('users/dan', { name: 'Deleted user', username: 'Deleted-User' }, ['about']),
      ),
    ).toBe('allowed');
    expect(
      refusalOf(() =>
        as(dan).merge(DAN_PRIVATE, { email: 'deleted@example.invalid' }, [
          'fcmRegistrationToken',
          'showMyProfile',
        ]),
      ),
    ).toBe('allowed');
    expect(core.documents.get('users/dan')?.data).toEqual({
      uid: 'dan',
      isBanned: true,
      name: 'Deleted user',
      username: 'Deleted-User',
      email: 'deleted@example.invalid',
    });
  });
});

describe('conversations', () => {
  test('a thread and its messages are visible to its two participants only', () => {
    for (const participant of [alice, bob]) {
      expect(as(participant).get('messageThreads/t1').exists).toBe(true);
      expect(as(participant).query('messageThreads/t1/messages', {})).toHaveLength(1);
    }
    expect(refusalOf(() => as(carol).get('messageThreads/t1'))).toBe('permission-denied');
    expect(refusalOf(() => as(carol).get('messageThreads/t1/messages/m1'))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(carol).query('messageThreads/t1/messages', {}))).toBe(
      'permission-denied',
    );
    expect(
      refusalOf(() => as(carol).listen('messageThreads/t1/messages', {}, () => undefined)),
    ).toBe('permission-denied');
  });

  test('thread queries must be for the caller, as the app asks them', () => {
    expect(
      as(alice).query('messageThreads', { where: [{ field: 'userAUid', value: 'alice' }] }),
    ).toHaveLength(1);
    expect(
      as(bob).query('messageThreads', { where: [{ field: 'userBUid', value: 'bob' }] }),
    ).toHaveLength(1);
    expect(
      refusalOf(() =>
        as(carol).query('messageThreads', { where: [{ field: 'userAUid', value: 'alice' }] }),
      ),
    ).toBe('permission-denied');
    expect(refusalOf(() => as(carol).query('messageThreads', {}))).toBe('permission-denied');
  });

  test('nobody writes threads or messages from a client, participants included', () => {
    expect(
      refusalOf(() => as(alice).update('messageThreads/t1', { usersOpened: { alice: true } })),
    ).toBe('permission-denied');
    expect(
      refusalOf(() => as(alice).update('messageThreads/t1/messages/m1', { content: 'edited' })),
    ).toBe('permission-denied');
  });
});

describe('everything else', () => {
  test('configuration, posts and comments are read-only', () => {
    expect(as(carol).query('config', {})).toHaveLength(1);
    expect(as(carol).get('liveUpdates/p1').exists).toBe(true);
    expect(as(carol).query('liveUpdates/p1/comments', {})).toHaveLength(1);
    expect(refusalOf(() => as(carol).update('config/app', { defaultSearchDistance: 1 }))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(bob).update('liveUpdates/p1', { updatedText: 'x' }))).toBe(
      'permission-denied',
    );
    expect(refusalOf(() => as(alice).update('liveUpdates/p1/comments/c1', { postText: 'x' }))).toBe(
      'permission-denied',
    );
  });

  test('collections the app does not use are closed', () => {
    core.documents.set('swipes/x', { a: 1 });
    expect(refusalOf(() => as(alice).get('swipes/x'))).toBe('permission-denied');
    expect(refusalOf(() => as(alice).query('swipes', {}))).toBe('permission-denied');
  });

  test.each([
    ['read a user', (docs: ClientDocuments) => docs.get('users/alice')],
    ['read the configuration', (docs: ClientDocuments) => docs.query('config', {})],
    ['read a post', (docs: ClientDocuments) => docs.get('liveUpdates/p1')],
    [
      'listen to users',
      (docs: ClientDocuments) =>
        docs.listen(
          'users',
          { where: [{ field: 'username', value: 'alice' }], limit: 1 },
          () => undefined,
        ),
    ],
    ['read their private data', (docs: ClientDocuments) => docs.get(PRIVATE)],
  ])('without a signed-in caller nobody may %s', (_case, run) => {
    expect(refusalOf(() => run(as(null)))).toBe('permission-denied');
  });
});

describe('the access cases both backends share', () => {
  const callers: Record<Who, Caller> = {
    alice,
    bob,
    carol,
    dan: { uid: 'dan', email: 'dan@example.com', signInProvider: 'password' },
  };

  beforeEach(() => {
    core.close();
    core = createCore();
    // One row per person: the local backend shows it to clients as the two documents.
    for (const [uid, person] of Object.entries(people)) {
      core.documents.set(`users/${uid}`, { ...person.profile, ...person.account });
    }
    for (const [path, data] of Object.entries(otherDocuments)) core.documents.set(path, data);
  });

  function perform(docs: ClientDocuments, operation: AccessOperation): AccessOutcome {
    if ('get' in operation) {
      const snapshot = docs.get(operation.get);
      return snapshot.exists ? { data: snapshot.data ?? {} } : 'missing';
    }
    if ('query' in operation) {
      const { startAfter, ...spec } = operation.spec;
      if (startAfter !== undefined) throw new Error('The local backend has no query cursors.');
      return { ids: docs.query(operation.query, spec).map((doc) => doc.id) };
    }
    if ('update' in operation) docs.update(operation.update, operation.fields);
    else docs.merge(operation.merge, operation.fields, operation.remove);
    return 'allowed';
  }

  test.each(casesFor('local').map((accessCase) => [accessCase.name, accessCase] as const))(
    '%s',
    (_name, accessCase) => {
      let answer: AccessOutcome;
      try {
        answer = perform(as(accessCase.as && callers[accessCase.as]), accessCase.operation);
      } catch (error) {
        if (!(error instanceof BackendError) || error.code !== 'permission-denied') throw error;
        answer = 'denied';
      }
      expect(outcomeAsExpected(answer, accessCase.outcome)).toEqual(accessCase.outcome);
    },
  );
});
