import { z } from 'zod';
import { BackendError, defineCallable, type BackendCore } from '../../../server/core';
import { clientConfig } from '../../core';
import { Navigation } from '../../platform';
import { USER_LOGOUT } from '../../state';
import {
  createUserUid,
  createUsername,
  facebookBirthInstant,
  isFailureReason,
  listenToMessageThreadChanges,
  MATCHES_GET_POTENCIAL_MATCHES,
  MATCHES_GOT_POTENCIAL_MATCHES,
  unsubscribeFromMessageThreads,
  updateUser,
  USERNAME_EXISTS,
  userAcceptEULA,
  userCreateNewUserFacebook,
  userDeleteSelf,
  userFetchUser,
  setGettingUserFlag,
  userLoggedOutFlag,
  userLogout,
  userSetGender,
  type MatchModel,
} from '..';
import {
  createUserStandIn,
  deleteSelfStandIn,
  inProcess,
  makeCore,
  provide,
  settle,
  shownBoxes,
  shownBoxIds,
  signedIn,
  storeFor,
  testDevice,
  until,
} from './support/harness';

let core: BackendCore;

beforeEach(() => {
  core = makeCore();
  provide(core, createUserStandIn, deleteSelfStandIn);
  Navigation.reset();
});

afterEach(() => {
  unsubscribeFromMessageThreads();
  core.close();
});

/** Runs a sign-in step and reports which of its two steps ran, and with what. */
function outcome() {
  const ran: { success: number; failures: unknown[] } = { success: 0, failures: [] };
  return {
    ran,
    success: () => {
      ran.success += 1;
    },
    failure: (reason: unknown) => {
      ran.failures.push(reason);
    },
  };
}

describe('facebookBirthInstant', () => {
  test.each([
    ['7/4/2000', '2000-07-04T00:01:00.000Z'],
    ['12/25/1990', '1990-12-25T00:01:00.000Z'],
    ['02/29/1996', '1996-02-29T00:01:00.000Z'],
  ])('%s is that day at 00:01 UTC', (birthday, iso) => {
    expect(facebookBirthInstant(birthday)?.toISOString()).toBe(iso);
  });

  test.each([[undefined], ['07/04'], ['1994'], ['2/30/2000'], ['a/b/c']])(
    '%p is no birth date',
    (birthday) => {
      expect(facebookBirthInstant(birthday)).toBeUndefined();
    },
  );
});

describe('createUserUid', () => {
  test('a new e-mail account gets its document and is read into the store; nothing else is written', async () => {
    const backend = inProcess(core);
    const client = await backend.signIn('new@example.com');
    const store = storeFor(client, testDevice());
    const steps = outcome();

    await store.dispatch(
      createUserUid(client.uid, new Date(0), '', '', 'email', steps.success, steps.failure),
    );

    expect(steps.ran).toEqual({ success: 1, failures: [] });
    const doc = core.documents.get(`users/${client.uid}`)?.data;
    expect(doc).toMatchObject({ uid: client.uid, accountType: 'email' });
    expect(doc).not.toHaveProperty('age');
    expect(doc).not.toHaveProperty('name');
    const state = store.getState().userReducer;
    expect(state.user).toEqual(doc);
    expect(state.isGettingUser).toBe(false);
    expect(state.userLoggedOut).toBe(false);
  });

  test('a refused createUser runs only the failure step and clears the busy flag', async () => {
    const backend = inProcess(core);
    const client = await backend.signIn('new@example.com');
    const store = storeFor(client, testDevice());
    const steps = outcome();

    // Naming another person's document is refused by the backend.
    await store.dispatch(
      createUserUid('someone-else', new Date(0), '', '', 'email', steps.success, steps.failure),
    );

    expect(steps.ran.success).toBe(0);
    expect(steps.ran.failures).toHaveLength(1);
    expect(store.getState().userReducer).toMatchObject({ isGettingUser: false });
    expect(store.getState().userReducer.user).toBeUndefined();
  });

  test('starts without the previous person: the slice is reset before anything else', async () => {
    const session = await signedIn(core, { username: 'previous' });
    session.store.dispatch({ type: 'got_config', data: { defaultSearchDistance: 50 } });
    const steps = outcome();

    const running = session.store.dispatch(
      createUserUid(session.uid, new Date(0), '', '', 'email', steps.success, steps.failure),
    );
    expect(session.store.getState().userReducer.user).toBeUndefined();
    expect(session.store.getState().userReducer.config).toBeUndefined();
    expect(session.store.getState().userReducer.isGettingUser).toBe(true);
    await running;
    expect(session.store.getState().userReducer.user?.username).toBe('previous');
  });

  test('a document read arriving after a sign-out does not bring the user back', async () => {
    const backend = inProcess(core);
    const client = await backend.signIn('new@example.com');
    const store = storeFor(client, testDevice());
    const steps = outcome();

    const running = store.dispatch(
      createUserUid(client.uid, new Date(0), '', '', 'email', steps.success, steps.failure),
    );
    store.dispatch({ type: USER_LOGOUT, data: true });
    await running;

    expect(store.getState().userReducer.user).toBeUndefined();
    expect(store.getState().userReducer.isGettingUser).toBe(false);
  });
});

describe('userCreateNewUserFacebook', () => {
  async function facebookDevice(accountKey: string | null) {
    const backend = inProcess(core);
    const client = backend.client();
    client.ports.facebook.chooseNextLogin(accountKey);
    await client.ports.facebook.logIn(['public_profile', 'email', 'user_birthday']);
    const store = storeFor(client, testDevice());
    return { client, store };
  }

  function facebookUserDocs() {
    return core.documents.query('users', { where: [{ field: 'accountType', value: 'facebook' }] });
  }

  test("writes Facebook's birth date, gender and name and reads the document into the store", async () => {
    const { client, store } = await facebookDevice('olivia');
    const steps = outcome();

    await store.dispatch(userCreateNewUserFacebook(steps.success, steps.failure));

    expect(steps.ran).toEqual({ success: 1, failures: [] });
    const uid = client.ports.auth.currentUser()!.uid;
    const doc = core.documents.get(`users/${uid}`)?.data;
    expect(doc).toMatchObject({
      uid,
      accountType: 'facebook',
      age: '1994-07-04T00:01:00.000Z',
      gender: 'female',
      name: 'Olivia Bennett',
    });
    expect(store.getState().userReducer.user).toEqual(doc);
    expect(store.getState().userReducer.isGettingUser).toBe(false);
    expect(shownBoxIds()).toEqual([]);
  });

  test("every Facebook sign-in writes Facebook's values over the stored ones", async () => {
    const first = await facebookDevice('olivia');
    await first.store.dispatch(userCreateNewUserFacebook(jest.fn(), jest.fn()));
    const uid = first.client.ports.auth.currentUser()!.uid;
    core.documents.update(`users/${uid}`, { name: 'Liv B', gender: 'other' });

    const second = await facebookDevice('olivia');
    await second.store.dispatch(userCreateNewUserFacebook(jest.fn(), jest.fn()));

    expect(core.documents.get(`users/${uid}`)?.data).toMatchObject({
      name: 'Olivia Bennett',
      gender: 'female',
    });
  });

  test('a person under 18 sees the age box and the login-failed box over it; no account document is made', async () => {
    const { store } = await facebookDevice('lily');
    const steps = outcome();

    await store.dispatch(userCreateNewUserFacebook(steps.success, steps.failure));

    expect(shownBoxes()).toEqual([
      { id: 'user-not-old-enought', text: 'You are not old enough to use Torvane.' },
      {
        id: 'error-logging-in-with-facebook',
        text: 'Facebook login failed, please check your internet.',
      },
    ]);
    expect(steps.ran.success).toBe(0);
    expect(steps.ran.failures).toHaveLength(1);
    expect(isFailureReason(steps.ran.failures[0], 'User not old enough.')).toBe(true);
    expect(facebookUserDocs()).toHaveLength(0);
    expect(store.getState().userReducer.isGettingUser).toBe(false);
  });

  test.each([
    ['without a birthday', 'ethan'],
    ['without a login (dialog cancelled)', null],
  ])('a Facebook account %s shows only the login-failed box and fails', async (_case, key) => {
    const { store } = await facebookDevice(key);
    const steps = outcome();

    await store.dispatch(userCreateNewUserFacebook(steps.success, steps.failure));

    expect(shownBoxIds()).toEqual(['error-logging-in-with-facebook']);
    expect(steps.ran).toMatchObject({ success: 0, failures: [expect.any(Error)] });
    expect(facebookUserDocs()).toHaveLength(0);
    expect(store.getState().userReducer.isGettingUser).toBe(false);
  });
});

describe('the held user document', () => {
  test('userFetchUser refreshes the candidates only when asked and the document has a uid', async () => {
    const session = await signedIn(core, {
      ageSearchRange: [20, 30],
      distanceSearchRangeKM: 50,
      geoPoint: { _latitude: 51.5, _longitude: -0.1 },
    });

    await session.store.dispatch(userFetchUser(session.uid));
    expect(session.store.typesSeen()).not.toContain(MATCHES_GET_POTENCIAL_MATCHES);

    await session.store.dispatch(userFetchUser(session.uid, true));
    expect(session.store.actions).toContainEqual({
      type: MATCHES_GET_POTENCIAL_MATCHES,
      data: { distanceKM: 50, lat: 51.5, long: -0.1, ageRange: [20, 30] },
    });
  });

  test('userFetchUser keeps a document without uid but starts no candidate request', async () => {
    const session = await signedIn(core);
    core.documents.set(`users/${session.uid}`, {
      username: 'no-uid',
      ageSearchRange: [20, 30],
      geoPoint: { _latitude: 51.5, _longitude: -0.1 },
    });

    await session.store.dispatch(userFetchUser(session.uid, true));

    expect(session.store.getState().userReducer.user).toEqual(session.doc());
    expect(session.store.getState().userReducer.isGettingUser).toBe(false);
    expect(session.store.typesSeen()).not.toContain(MATCHES_GET_POTENCIAL_MATCHES);
  });

  test('updateUser writes at once, re-reads and resolves with the new document', async () => {
    const session = await signedIn(core);

    const user = await session.store.dispatch(updateUser({ name: 'Ann Lee' }));

    expect(user.name).toBe('Ann Lee');
    expect(session.doc()?.name).toBe('Ann Lee');
    expect(session.store.getState().userReducer.user?.name).toBe('Ann Lee');
  });

  test('updateUser without a held user fails and writes nothing', async () => {
    const session = await signedIn(core, {}, { held: false });

    await expect(session.store.dispatch(updateUser({ name: 'Ann Lee' }))).rejects.toThrow(
      'No user, cannot update.',
    );
    expect(session.doc()).not.toHaveProperty('name');
  });

  test.each([
    ['a name another person holds', 'taken', USERNAME_EXISTS],
    ['the name of a person hidden from discovery', 'hidden one', USERNAME_EXISTS],
    ['the name the person already holds', 'mine', USERNAME_EXISTS],
    ['the name every deleted account holds', 'Deleted-User', USERNAME_EXISTS],
    ['another spelling of a taken name', 'Taken', 'taken'],
    ['a taken name with a blank more', 'taken ', 'taken'],
    ['a name its holder has given up', 'given up', 'taken'],
    ['a name nobody holds', 'Free Name', 'taken'],
  ])('createUsername for %s', async (_case, username, expected) => {
    core.documents.set('users/other', { uid: 'other', username: 'taken' });
    core.documents.set('users/hidden', {
      uid: 'hidden',
      username: 'hidden one',
      showMyProfile: false,
    });
    core.documents.set('users/gone', { uid: 'gone', username: 'Deleted-User' });
    core.documents.set('users/mover', { uid: 'mover', username: 'given up' });
    core.documents.update('users/mover', { username: 'moved on' });
    const session = await signedIn(core, { username: 'mine' });

    const taking = session.store.dispatch(createUsername(username, session.uid));

    if (expected === USERNAME_EXISTS) {
      await expect(taking).rejects.toThrow(USERNAME_EXISTS);
      expect(session.doc()?.username).toBe('mine');
    } else {
      expect((await taking).username).toBe(username);
      expect(session.doc()?.username).toBe(username);
      expect(session.store.getState().userReducer.user?.username).toBe(username);
    }
  });

  test.each([
    ['userSetGender', (uid: string) => userSetGender(uid, 'female'), { gender: 'female' }],
    ['userAcceptEULA', (uid: string) => userAcceptEULA(uid, 1), { acceptedEula: 1 }],
  ])('%s writes its field and re-reads the document', async (_name, step, written) => {
    const session = await signedIn(core);

    await session.store.dispatch(step(session.uid));

    expect(session.doc()).toMatchObject(written);
    expect(session.store.getState().userReducer.user).toMatchObject(written);
    expect(session.store.getState().userReducer.isGettingUser).toBe(false);
  });

  test('userSetGender on a document that is gone only lowers the busy flag', async () => {
    const session = await signedIn(core);
    core.documents.delete(`users/${session.uid}`);

    await session.store.dispatch(userSetGender(session.uid, 'female'));

    expect(session.store.getState().userReducer.isGettingUser).toBe(false);
    expect(session.doc()).toBeUndefined();
  });
});

describe('userLogout', () => {
  const candidate: MatchModel = { uid: 'c1', name: 'Cat Doe' };

  function threadFor(uid: string, threadUid: string) {
    return { uid: threadUid, userAUid: uid, userBUid: 'other', userAUsername: 'me' };
  }

  async function sessionWithThreads() {
    const session = await signedIn(core, { fcmRegistrationToken: 'device-token-1' });
    core.documents.set('messageThreads/t1', threadFor(session.uid, 't1'));
    session.store.dispatch(listenToMessageThreadChanges(session.uid));
    await until(() => session.store.getState().messagesReducer.messageThreads?.t1 !== undefined);
    session.store.dispatch({ type: MATCHES_GOT_POTENCIAL_MATCHES, data: [candidate] });
    return session;
  }

  test('when the token write fails nothing is cleared and the person stays signed in', async () => {
    const session = await sessionWithThreads();
    const before = session.store.getState();
    // The write fails: the document is gone.
    core.documents.delete(`users/${session.uid}`);

    await session.store.dispatch(userLogout(before.userReducer.user));

    const after = session.store.getState();
    expect(after.userReducer).toBe(before.userReducer);
    expect(after.matchesReducer).toBe(before.matchesReducer);
    // The listeners still run: a new thread still arrives.
    core.documents.set('messageThreads/t2', threadFor(session.uid, 't2'));
    await until(() => session.store.getState().messagesReducer.messageThreads?.t2 !== undefined);
  });

  test('clears the token, resets the three slices and stops the thread listeners', async () => {
    const session = await sessionWithThreads();

    await session.store.dispatch(userLogout(session.store.getState().userReducer.user));

    expect(session.doc()?.fcmRegistrationToken).toBe('NA');
    const state = session.store.getState();
    expect(state.userReducer).toEqual({
      isGettingUser: false,
      isUserUpdating: false,
      userLoggedOut: true,
      isChangingPictureMessage: '',
    });
    expect(state.matchesReducer).toEqual({
      isRequestingMatches: false,
      potencialMatches: [],
      matchesLogout: true,
    });
    expect(state.messagesReducer).toEqual({ isFetching: false, isFetchingThreadMessages: false });

    core.documents.set('messageThreads/t2', threadFor(session.uid, 't2'));
    core.documents.update('messageThreads/t1', { lastMessage: { content: 'hi', timeSent: 1 } });
    expect(core.documents.listenerCount()).toBe(0);
    await settle();
    expect(session.store.getState().messagesReducer.messageThreads).toBeUndefined();
  });

  test('without a user it signs out at once and logs out of Facebook', async () => {
    const backend = inProcess(core);
    const client = backend.client();
    client.ports.facebook.chooseNextLogin('olivia');
    await client.ports.facebook.logIn([]);
    const store = storeFor(client, testDevice());

    await store.dispatch(userLogout());

    expect(store.getState().userReducer.userLoggedOut).toBe(true);
    expect(store.getState().matchesReducer.matchesLogout).toBe(true);
    expect(await client.ports.facebook.currentAccessToken()).toBeNull();
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])('Facebook is logged out only when the token write %s', async (_outcome, writes) => {
    const session = await signedIn(core, { fcmRegistrationToken: 'device-token-1' });
    session.client.ports.facebook.chooseNextLogin('olivia');
    await session.client.ports.facebook.logIn([]);
    if (!writes) core.documents.delete(`users/${session.uid}`);

    await session.store.dispatch(userLogout(session.store.getState().userReducer.user));

    const token = await session.client.ports.facebook.currentAccessToken();
    if (writes) expect(token).toBeNull();
    else expect(token).not.toBeNull();
  });

  test('a sign-in begun while Facebook logs out keeps its busy flag and its session', async () => {
    const store = storeFor(inProcess(core).client(), testDevice());

    const signingOut = store.dispatch(userLogout());
    // The person presses LOGIN before Facebook has answered the sign-out.
    store.dispatch(userLoggedOutFlag(false));
    store.dispatch(setGettingUserFlag(true));
    await signingOut;

    expect(store.getState().userReducer).toMatchObject({
      isGettingUser: true,
      userLoggedOut: false,
    });
  });
});

describe('userDeleteSelf', () => {
  const fullProfile = {
    username: 'ann',
    name: 'Ann Lee',
    email: 'ann@example.com',
    age: '1990-01-01T00:01:00Z',
    gender: 'female',
    height: "5ft'6",
    acceptedEula: 1,
    instagramUsername: 'ann.ig',
    instagramPhotos: ['x'],
    smoke: 'No',
    children: 'None',
    education: 'MSc',
    whyConservative: 'Tradition',
    religion: 'Yes',
    travel: 'Rome',
    fcmRegistrationToken: 'device-token-1',
    numberOfReports: 2,
    geoHash: 'gcpvj',
    geoPoint: { _latitude: 51.5, _longitude: -0.1 },
    pictures: [{ downloadUrl: 'https://example.test/1.jpg' }],
    description: 'Hello',
    about: 'Nurse',
    showMyAge: true,
    showMyProfile: true,
  };

  test('strips the document to the placeholder, signs out and runs the completion step', async () => {
    const session = await signedIn(core, fullProfile);
    const completion = jest.fn();

    await session.store.dispatch(userDeleteSelf(session.uid, completion));

    const doc = session.doc()!;
    expect(doc).toMatchObject({
      uid: session.uid,
      name: 'Deleted user',
      username: 'Deleted-User',
      email: clientConfig.deletedAccountEmail,
      age: fullProfile.age,
      gender: 'female',
      height: fullProfile.height,
      acceptedEula: 1,
    });
    // Written out here rather than taken from the code, so that a field dropped there fails.
    const removed = [
      'instagramUsername',
      'instagramPhotos',
      'smoke',
      'children',
      'education',
      'whyConservative',
      'religion',
      'travel',
      'fcmRegistrationToken',
      'numberOfReports',
      'geoHash',
      'geoPoint',
      'pictures',
      'description',
      'about',
      'showMyAge',
      'showMyProfile',
    ];
    expect(removed.filter((field) => field in doc)).toEqual([]);
    expect(Object.keys(fullProfile).filter((field) => !removed.includes(field))).toEqual(
      Object.keys(fullProfile).filter((field) => field in doc),
    );
    expect(completion).toHaveBeenCalledTimes(1);
    expect(session.store.getState().userReducer.userLoggedOut).toBe(true);
    expect(session.store.getState().userReducer.user).toBeUndefined();
    expect(shownBoxIds()).toEqual([]);
  });

  test('a failed deletion call shows the box and keeps the person signed in; the strip stays', async () => {
    core.close();
    core = makeCore([
      defineCallable('deleteSelfV1', z.object({}), () => {
        throw new BackendError('internal', 'Internal error');
      }),
    ]);
    provide(core, createUserStandIn);
    const session = await signedIn(core, fullProfile);
    const completion = jest.fn();

    await session.store.dispatch(userDeleteSelf(session.uid, completion));

    expect(shownBoxes()).toEqual([
      {
        id: 'error-deleting-account',
        text: 'Delete account failed, please try again.',
        firstButtonText: 'Ok',
      },
    ]);
    expect(completion).not.toHaveBeenCalled();
    expect(session.store.getState().userReducer).toMatchObject({
      isGettingUser: false,
      userLoggedOut: false,
    });
    expect(session.store.getState().userReducer.user?.uid).toBe(session.uid);
    expect(session.doc()).toMatchObject({ name: 'Deleted user', username: 'Deleted-User' });
  });
});
