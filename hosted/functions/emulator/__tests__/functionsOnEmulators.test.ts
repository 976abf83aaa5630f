import {
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
} from 'firebase-admin/app';
import { getAuth as getAdminAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore as getAdminFirestore, type Firestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectFunctionsEmulator,
  getFunctions,
  httpsCallable,
  type Functions,
} from 'firebase/functions';

// The functions on Google's emulators: the probe codebase, exported through the same layer as
// the domain, called through the Firebase SDK (callables) and fetch (HTTPS functions) as Auth
// emulator users, working on the Cloud Firestore emulator. scripts/hosted-functions-check.sh
// starts the emulators and sets the addresses.

const projectId = process.env.HOSTED_PROJECT_ID ?? 'demo-torvane';
const functionsOrigin = process.env.HOSTED_FUNCTIONS_ORIGIN;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const region = 'us-central1';

let adminApp: ReturnType<typeof initializeAdminApp>;
let firestore: Firestore;
let adminAuth: AdminAuth;
let app: FirebaseApp;
let auth: Auth;
let functions: Functions;
let run = 0;

beforeAll(() => {
  if (!functionsOrigin || !authHost || !process.env.FIRESTORE_EMULATOR_HOST) {
    throw new Error(
      'The emulators are not named: run these tests with scripts/hosted-functions-check.sh',
    );
  }
  adminApp = initializeAdminApp({ projectId }, 'emulator-check');
  firestore = getAdminFirestore(adminApp);
  adminAuth = getAdminAuth(adminApp);
  app = initializeApp({ projectId, apiKey: 'demo-api-key' }, 'emulator-check');
  auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  functions = getFunctions(app, region);
  const { hostname, port } = new URL(functionsOrigin);
  connectFunctionsEmulator(functions, hostname, Number(port));
});

afterAll(async () => {
  await signOut(auth);
  await deleteApp(app);
  await deleteAdminApp(adminApp);
});

/** A new Auth-emulator account, signed in; its address is unique to this test. */
async function signUp(): Promise<{ uid: string; email: string; idToken: string }> {
  run += 1;
  const email = `probe-${Date.now()}-${run}@example.com`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'password1');
  return { uid: user.uid, email, idToken: await user.getIdToken() };
}

const call = (name: string, data?: unknown) => httpsCallable(functions, name)(data);

/**
 * A callable's refusal as the SDK reports it, or `answered` when it went through. The SDK adds
 * the HTTP status to the message ("… [403]"), as it does for the local backend's refusals.
 */
async function refusalOf(name: string, data?: unknown) {
  try {
    await call(name, data);
    return 'answered';
  } catch (error) {
    const { code, message, details } = error as {
      code: string;
      message: string;
      details?: unknown;
    };
    return { code, message: message.replace(/ \[\d{3}\]$/, ''), details };
  }
}

function postHttps(
  name: string,
  init: { token?: string; body?: unknown; headers?: Record<string, string>; method?: string },
) {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...init.headers };
  if (init.token !== undefined) headers.firebaseToken = init.token;
  return fetch(`${functionsOrigin}/${projectId}/${region}/${name}`, {
    method: init.method ?? 'POST',
    headers,
    body: init.method === 'OPTIONS' ? undefined : JSON.stringify(init.body ?? {}),
  });
}

describe('callables', () => {
  test('a callable works on Firestore and answers its own envelope', async () => {
    const { uid } = await signUp();
    await firestore.doc(`users/${uid}`).set({ uid, username: 'probe' });

    const answer = await call('lastLoggedInProbe');

    expect(answer.data).toEqual({ statusCode: 200 });
    const stored = (await firestore.doc(`users/${uid}`).get()).data();
    expect(typeof stored?.lastLoggedInISO).toBe('string');
  });

  test('a refusal in the envelope reaches the app as the function said it', async () => {
    await signUp();

    const answer = await call('lastLoggedInProbe');

    expect(answer.data).toEqual({ statusCode: 404, data: { message: 'No such user' } });
  });

  test('the configuration is read from Firestore', async () => {
    await signUp();
    const announcement = { messageNumber: 3, title: 'Hi', message: 'News', buttonText: 'OK' };
    await firestore.doc('config/app').set({ announcement });

    const answer = await call('appMessageBoxProbe', null);

    expect(answer.data).toEqual({ statusCode: 200, data: announcement });
  });

  test('the caller is who the ID token says, with the account Firebase Auth keeps', async () => {
    const { uid, email } = await signUp();
    const before = Date.now();

    const answer = (await call('accountProbe')).data as {
      data: {
        uid: string;
        email: string;
        signInProvider: string;
        createdAt: number;
        identities: unknown;
      };
    };

    expect(answer.data).toMatchObject({
      uid,
      email,
      signInProvider: 'password',
      identities: [{ providerId: 'password', identity: email }],
    });
    expect(Math.abs(answer.data.createdAt - before)).toBeLessThan(60_000);
  });

  test('an account deleted by a function is gone from Firebase Auth', async () => {
    const { uid } = await signUp();

    const answer = await call('deleteSelfProbe');

    expect(answer.data).toEqual({ statusCode: 200, data: { createdAt: null } });
    await expect(adminAuth.getUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  test.each([
    [
      'a refusal with details',
      'refusalProbe',
      {},
      { code: 'functions/permission-denied', message: 'Not for you', details: { reason: 'probe' } },
    ],
    [
      'a crash, masked',
      'refusalProbe',
      { crash: true },
      { code: 'functions/internal', message: 'Internal error' },
    ],
    [
      'a payload of the wrong shape',
      'refusalProbe',
      { crash: 'yes' },
      { code: 'functions/invalid-argument' },
    ],
  ])('%s', async (_case, name, data, expected) => {
    await signUp();

    expect(await refusalOf(name, data)).toMatchObject(expected);
  });

  test('nobody signed in is refused as the local backend refuses', async () => {
    await signOut(auth);

    expect(await refusalOf('lastLoggedInProbe')).toMatchObject({
      code: 'functions/unauthenticated',
      message: 'The function must be called while authenticated.',
    });
  });

  test('a disabled account is refused although its token has not expired', async () => {
    const { uid } = await signUp();
    await adminAuth.updateUser(uid, { disabled: true });

    expect(await refusalOf('lastLoggedInProbe')).toMatchObject({
      code: 'functions/unauthenticated',
    });
  });
});

describe('HTTPS functions', () => {
  test('the caller is the token’s, whatever the payload claims', async () => {
    const { uid, idToken } = await signUp();

    const response = await postHttps('whoAmIProbe', { token: idToken, body: { userUid: 'bob' } });

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ caller: uid, claimed: 'bob' });
  });

  test.each([
    ['no token', undefined, { userUid: 'bob' }, 'whoAmIProbe', 401, 'UNAUTHENTICATED'],
    ['a forged token', 'x.y.z', { userUid: 'bob' }, 'whoAmIProbe', 401, 'UNAUTHENTICATED'],
    [
      'a payload of the wrong shape',
      'signed-in',
      { userUid: 7 },
      'whoAmIProbe',
      400,
      'INVALID_ARGUMENT',
    ],
    ['a refusal', 'signed-in', {}, 'refusalHttpsProbe', 404, 'NOT_FOUND'],
    ['a crash, masked', 'signed-in', { crash: true }, 'refusalHttpsProbe', 500, 'INTERNAL'],
  ])('%s is answered with its status', async (_case, token, body, name, status, statusName) => {
    const { idToken } = await signUp();

    const response = await postHttps(name, {
      token: token === 'signed-in' ? idToken : token,
      body,
    });

    expect(response.status).toBe(status);
    const answer = (await response.json()) as { error: { status: string; message: string } };
    expect(answer.error.status).toBe(statusName);
    expect(answer.error.message).not.toContain('database on fire');
  });

  test.each([
    ['a page on this machine', 'http://localhost:8081', 204, 'http://localhost:8081'],
    ['a page elsewhere', 'https://evil.example', 403, null],
  ])("%s's preflight", async (_case, origin, status, allowOrigin) => {
    const response = await postHttps('whoAmIProbe', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,firebasetoken',
      },
    });

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowOrigin);
  });
});
