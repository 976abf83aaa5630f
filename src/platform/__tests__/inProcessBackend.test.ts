/*
 * Runs a real backend core inside the test process and drives it through the platform ports that
 * an app on a device would use. Every test starts with a fresh core and a backend wrapped around
 * it. Devices come from that backend, signed in or not, and act through their own ports. Tests
 * also reach into the core directly, either to plant documents or to check what was really stored.
 * That double view shows that identity, access rules and copying hold at the boundary between
 * device and backend.
 */
import { z } from 'zod';
import { createCore, defineCallable, defineHttps, type BackendCore } from '../../../server/core';
import {
  AuthError,
  createIndexedDbStorage,
  createInProcessBackend,
  FacebookError,
  FunctionCallError,
  type DevicePorts,
  type InProcessBackend,
} from '..';
import type { DocumentsError } from '..';
import { Recorder } from './documentsContract';

let core: BackendCore;
let backend: InProcessBackend;

beforeEach(() => {
  core = createCore({
    functions: [
      defineCallable(
        'echo',
        z.object({ text: z.string(), when: z.string().optional() }),
        (caller, payload) => ({
          statusCode: 200,
          data: { uid: caller.uid, ...payload },
        }),
      ),
      defineHttps('whoAmI', z.object({ userUid: z.string() }), (caller, payload) => ({
        caller: caller.uid,
        claimed: payload.userUid,
      })),
    ],
  });
  backend = createInProcessBackend(core);
});

afterEach(() => {
  // One test installs fake timers. Restoring them here rather than in that test keeps a failure
  // halfway through from freezing the clock for later tests.
  jest.useRealTimers();
  core.close();
});

/**
 * Turns a promise's outcome into a plain value: the error if it rejects, null if it fulfils. A
 * call that wrongly succeeds therefore shows up as null in the assertion that follows, and several
 * failures can be gathered with Promise.all, which would otherwise stop at the first rejection.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (error: unknown) => error,
  );
}

describe('accounts', () => {
  test('a device signs up, out and in again like the SDK, failures carrying its codes', async () => {
    const device = backend.client();
    const created = await device.ports.auth.createUserWithEmail('alice@example.com', 'password1');
    expect(device.uid).toBe(created.uid);
    await device.ports.auth.signOut();
    expect(device.ports.auth.currentUser()).toBeNull();

    const failures = await Promise.all([
      rejection(device.ports.auth.signInWithEmail('alice@example.com', 'wrong-one')),
      rejection(device.ports.auth.signInWithEmail('nobody@example.com', 'password1')),
      rejection(device.ports.auth.createUserWithEmail('alice@example.com', 'password1')),
      rejection(device.ports.auth.createUserWithEmail('bob@example.com', '123')),
      rejection(device.ports.auth.sendPasswordResetEmail('nobody@example.com')),
    ]);

    // The codes stand in the order of the calls above, because Promise.all keeps the order of its
    // input whichever settles first. Anything that is not an AuthError is left as it is, so a null
    // or a foreign error appears in the diff.
    expect(failures.map((error) => (error instanceof AuthError ? error.code : error))).toEqual([
      'auth/wrong-password',
      'auth/user-not-found',
      'auth/email-already-in-use',
      'auth/weak-password',
      'auth/user-not-found',
    ]);
    expect((await device.ports.auth.signInWithEmail('alice@example.com', 'password1')).uid).toBe(
      created.uid,
    );
  });

  test('an hour later the ID token is refreshed, and the backend still knows the device', async () => {
    // The clock must be fixed before the sign-in, so that the token's lifetime is counted from
    // midnight.
    jest.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
    const alice = await backend.signIn('alice@example.com');
    core.documents.set(`users/${alice.uid}`, { uid: alice.uid });
    const before = await alice.ports.auth.currentUser()!.getIdToken();

    // Jumps from 00:00 to 02:00, past the token's hour.
    jest.setSystemTime(Date.UTC(2030, 0, 1, 2));

    // Handed straight to the core, the old token is refused. The read through the port still
    // works, so the device must have obtained a new token by itself.
    expect(() => core.authenticate(before)).toThrow();
    expect((await alice.ports.documents.get(`users/${alice.uid}`)).exists).toBe(true);
  });

  test('a Facebook test person signs in, and Graph answers as that person', async () => {
    const lily = await backend.signInWithFacebook('lily');

    const me = await lily.ports.facebook.graphGet('/me', 'email,name,birthday,gender');

    expect(core.accounts.get(lily.uid)?.identities[0].providerId).toBe('facebook.com');
    expect(me).toMatchObject({
      name: 'Lily Carter',
      gender: 'female',
      email: 'lily.carter@facebook.test',
    });
    // Only the shape is checked, two digits, two digits and four digits parted by slashes, as in
    // 01/31/1990.
    expect(me.birthday).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  // A client that was given no test person gets a cancelled dialog, which is an ordinary result
  // and not an error. With no access token behind it, the Graph call then rejects.
  test('the Facebook dialog is cancelled unless the test chose a person', async () => {
    const device = backend.client();

    expect(await device.ports.facebook.logIn(['email'])).toEqual({ type: 'cancelled' });
    expect(await device.ports.facebook.currentAccessToken()).toBeNull();
    expect(await rejection(device.ports.facebook.graphGet('/me', 'name'))).toBeInstanceOf(
      FacebookError,
    );
  });
});

describe('documents', () => {
  test('each device is held to the access rules as itself', async () => {
    const alice = await backend.signIn('alice@example.com');
    const bob = await backend.signIn('bob@example.com');
    core.documents.set(`users/${alice.uid}`, { uid: alice.uid, name: 'Alice' });

    const denied = await rejection(
      bob.ports.documents.update(`users/${alice.uid}`, { name: 'Hacked' }),
    );
    // This client never signed in, so the same read that its owner may make is refused.
    const signedOut = await rejection(backend.client().ports.documents.get(`users/${alice.uid}`));

    expect((denied as DocumentsError).code).toBe('permission-denied');
    expect((signedOut as DocumentsError).code).toBe('permission-denied');
    // Read from the core and not through a port, to show that the refused update left the stored
    // name alone.
    expect(core.documents.get(`users/${alice.uid}`)?.data.name).toBe('Alice');
  });

  test('data is copied both ways, so neither side can change the other\u2019s objects', async () => {
    const alice = await backend.signIn('alice@example.com');
    const pictures = [{ downloadUrl: 'a' }];
    core.documents.set(`users/${alice.uid}`, { uid: alice.uid, pictures: [] });

    await alice.ports.documents.update(`users/${alice.uid}`, { pictures });
    // Changes the caller's own array after the update. If the backend had kept a reference to it,
    // the stored picture would change too.
    pictures[0].downloadUrl = 'changed after the write';
    const read = await alice.ports.documents.get(`users/${alice.uid}`);
    // Does the same to the object that the read returned. The one check on the core below covers
    // both directions.
    (read.data!.pictures as { downloadUrl: string }[])[0].downloadUrl = 'changed after the read';

    expect(core.documents.get(`users/${alice.uid}`)?.data.pictures).toEqual([{ downloadUrl: 'a' }]);
  });

  test('realtime deliveries come after the write that caused them has returned', async () => {
    const alice = await backend.signIn('alice@example.com');
    const recorder = new Recorder();
    const stop = alice.ports.documents.listen(
      'messageThreads',
      { where: [{ field: 'userAUid', value: alice.uid }] },
      recorder,
    );
    // Takes the first delivery, the one caused by starting to listen, so that the next one can
    // only come from the write below.
    await recorder.take();

    core.documents.set('messageThreads/t1', { userAUid: alice.uid, userBUid: 'bob' });
    // Still one snapshot straight after the write: the delivery has not run inside `set`. It
    // arrives only once the test awaits, as the next `take` shows.
    expect(recorder.snapshots).toHaveLength(1);

    expect((await recorder.take()).changes.map((change) => change.type)).toEqual(['added']);
    stop();
  });
});

describe('functions', () => {
  test('callable functions run as the signed-in account, with JSON crossing the boundary', async () => {
    const alice = await backend.signIn('alice@example.com');

    // The payload holds a Date, but the schema of `echo` accepts only a string for `when`. The
    // call passes because JSON turns the Date into its ISO text before the schema sees it.
    const result = await alice.ports.functions.call('echo', {
      text: 'hi',
      when: new Date(Date.UTC(2030, 0, 1)),
    });

    expect(result).toEqual({
      statusCode: 200,
      data: { uid: alice.uid, text: 'hi', when: '2030-01-01T00:00:00.000Z' },
    });
  });

  // The second column chooses between a signed-in account and a bare client, so each row has just
  // one thing wrong with it. For instance, `{ text: 3 }` comes from a valid account and fails on
  // its payload alone.
  test.each([
    ['a bad payload', true, 'echo', { text: 3 }, 'functions/invalid-argument'],
    ['no signed-in account', false, 'echo', { text: 'hi' }, 'functions/unauthenticated'],
    ['an unknown function', true, 'nope', {}, 'functions/not-found'],
  ])('%s fails with the SDK code', async (_case, signedIn, name, payload, code) => {
    const device = signedIn ? await backend.signIn('alice@example.com') : backend.client();

    const error = await rejection(device.ports.functions.call(name, payload));

    expect(error).toBeInstanceOf(FunctionCallError);
    expect((error as FunctionCallError).code).toBe(code);
  });

  test('HTTPS functions answer at their address with the token of the firebaseToken header', async () => {
    const alice = await backend.signIn('alice@example.com');
    const token = await alice.ports.auth.currentUser()!.getIdToken();
    // The function's name is the last part of the address, directly after the base URL.
    const address = `${backend.httpsBaseUrl}/whoAmI`;

    // The payload claims to be bob while the token belongs to alice. The reply carries both, which
    // proves that the caller is taken from the token and not from the body.
    const ok = await alice.ports.http.postJSON(
      address,
      { firebaseToken: token },
      { userUid: 'bob' },
    );
    const anonymous = await alice.ports.http.postJSON(address, {}, { userUid: 'bob' });
    const missing = await alice.ports.http.postJSON(
      `${backend.httpsBaseUrl}/nope`,
      { firebaseToken: token },
      {},
    );

    expect(ok.status).toBe(200);
    expect(JSON.parse(await ok.text())).toEqual({ caller: alice.uid, claimed: 'bob' });
    expect(anonymous.status).toBe(401);
    expect(missing.status).toBe(404);
    // An address outside the backend's base URL gets no status at all: the promise rejects with a
    // TypeError, as `fetch` does when the network fails.
    await expect(
      alice.ports.http.postJSON('https://elsewhere.example/whoAmI', {}, {}),
    ).rejects.toThrow(TypeError);
  });
});

test('a device makes a whole Services object with the ports the test supplies', async () => {
  const alice = await backend.signIn('alice@example.com');
  const storage = createIndexedDbStorage();
  // Only `storage` is supplied, and the double cast hides the absent ports from the compiler. The
  // checks below use `toBe` because the same port objects must be handed on, not copies.
  const device = { storage } as Partial<DevicePorts> as DevicePorts;

  const services = alice.services(device);

  expect(services.storage).toBe(storage);
  expect(services.auth).toBe(alice.ports.auth);
  expect(services.facebook).toBe(alice.ports.facebook);
});
