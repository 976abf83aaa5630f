import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  FacebookAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { z } from 'zod';
import { createCore, defineCallable, type BackendCore } from '../../core';
import { startServer, type RunningServer } from '..';

// The official Firebase JS SDK, unchanged, against the local backend. With
// FIREBASE_AUTH_EMULATOR_HOST set (scripts/auth-emulator-check.sh), the same tests run against
// Google's own Auth emulator instead, to show that both answer alike.

const googleEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const localOnly = googleEmulator ? describe.skip : describe;
const PROJECT_ID = 'demo-torvane';

let core: BackendCore | null = null;
let server: RunningServer | null = null;
let target: string;
let app: FirebaseApp;
let auth: Auth;
let appNumber = 0;
let emailNumber = 0;

const runId = Date.now().toString(36);
const newEmail = (): string => `person-${runId}-${(emailNumber += 1)}@example.com`;

beforeAll(async () => {
  if (googleEmulator) {
    target = `http://${googleEmulator}`;
    return;
  }
  core = createCore({
    functions: [
      defineCallable('whoAmI', z.object({ note: z.string() }), (caller, payload) => ({
        uid: caller.uid,
        provider: caller.signInProvider,
        note: payload.note,
      })),
    ],
  });
  server = await startServer({ core, port: 0 });
  target = server.url;
});

afterAll(async () => {
  await server?.close();
  core?.close();
});

beforeEach(() => {
  appNumber += 1;
  app = initializeApp(
    { apiKey: 'demo-api-key', projectId: PROJECT_ID, authDomain: `${PROJECT_ID}.firebaseapp.com` },
    `auth-test-${appNumber}`,
  );
  auth = getAuth(app);
  connectAuthEmulator(auth, target, { disableWarnings: true });
});

afterEach(async () => {
  await deleteApp(app);
});

async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error: unknown = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  return (error as { code?: string } | null)?.code ?? 'no error';
}

/** A Facebook access token: from the development Facebook, or one Google's emulator accepts. */
async function facebookToken(account: string): Promise<string> {
  if (googleEmulator)
    return JSON.stringify({
      sub: `fb-${account}-${runId}`,
      email: `${account}-${runId}@facebook.test`,
    });
  const response = await fetch(`${target}/facebook/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

describe('accounts through the Firebase SDK', () => {
  test('sign up, sign out and sign in again reach the same account', async () => {
    const email = newEmail();
    const created = await createUserWithEmailAndPassword(auth, email, 'first-password');
    expect(created.user.email).toBe(email);
    expect(getAdditionalUserInfo(created)?.isNewUser).toBe(true);

    await signOut(auth);
    expect(auth.currentUser).toBeNull();

    const signedIn = await signInWithEmailAndPassword(auth, email, 'first-password');
    expect(signedIn.user.uid).toBe(created.user.uid);
    expect(auth.currentUser?.uid).toBe(created.user.uid);
    const token = await signedIn.user.getIdTokenResult();
    expect(token.claims.sub).toBe(created.user.uid);
    expect(token.signInProvider).toBe('password');
  });

  test.each([
    ['a wrong password', 'right-password', 'other-password', 'auth/wrong-password'],
    ['an unknown address', null, 'right-password', 'auth/user-not-found'],
  ])('signing in with %s fails with its code', async (_case, registered, tried, code) => {
    const email = newEmail();
    if (registered !== null) {
      await createUserWithEmailAndPassword(auth, email, registered);
      await signOut(auth);
    }

    expect(await codeOf(signInWithEmailAndPassword(auth, email, tried))).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  test.each([
    ['an address already in use', 'taken', 'good-password', 'auth/email-already-in-use'],
    ['a malformed address', 'not an address', 'good-password', 'auth/invalid-email'],
    ['a short password', 'fresh', '12345', 'auth/weak-password'],
  ])('signing up with %s fails with its code', async (_case, kind, password, code) => {
    let email = kind === 'not an address' ? 'not an address' : newEmail();
    if (kind === 'taken') {
      email = newEmail();
      await createUserWithEmailAndPassword(auth, email, 'good-password');
      await signOut(auth);
    }

    expect(await codeOf(createUserWithEmailAndPassword(auth, email, password))).toBe(code);
  });

  test('a Facebook token signs in, as a new account the first time and the same one after', async () => {
    const first = await signInWithCredential(
      auth,
      FacebookAuthProvider.credential(await facebookToken('olivia')),
    );
    const firstInfo = getAdditionalUserInfo(first);
    expect(firstInfo?.providerId).toBe('facebook.com');
    expect(firstInfo?.isNewUser).toBe(true);
    expect((await first.user.getIdTokenResult()).signInProvider).toBe('facebook.com');

    await signOut(auth);
    const again = await signInWithCredential(
      auth,
      FacebookAuthProvider.credential(await facebookToken('olivia')),
    );

    expect(again.user.uid).toBe(first.user.uid);
    expect(getAdditionalUserInfo(again)?.isNewUser).toBe(false);
  });

  test('a refresh gives a newer ID token for the same account', async () => {
    const { user } = await createUserWithEmailAndPassword(auth, newEmail(), 'good-password');
    const before = await user.getIdTokenResult();

    // Tokens count time in whole seconds.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const after = await user.getIdTokenResult(true);

    expect(after.token).not.toBe(before.token);
    expect(Date.parse(after.issuedAtTime)).toBeGreaterThan(Date.parse(before.issuedAtTime));
    expect(after.claims.sub).toBe(user.uid);
  });

  test('a password reset mail lands in the outbox and its code sets a new password', async () => {
    const email = newEmail();
    await createUserWithEmailAndPassword(auth, email, 'old-password');
    await signOut(auth);

    await sendPasswordResetEmail(auth, email);
    const outbox = (await (
      await fetch(`${target}/emulator/v1/projects/${PROJECT_ID}/oobCodes`)
    ).json()) as {
      oobCodes: { email: string; oobCode: string; requestType: string }[];
    };
    const mail = outbox.oobCodes.find((entry) => entry.email === email);
    expect(mail?.requestType).toBe('PASSWORD_RESET');
    await confirmPasswordReset(auth, mail!.oobCode, 'new-password');

    expect(await codeOf(signInWithEmailAndPassword(auth, email, 'old-password'))).toBe(
      'auth/wrong-password',
    );
    await signInWithEmailAndPassword(auth, email, 'new-password');
    expect(auth.currentUser?.email).toBe(email);
  });

  test('a reset mail for an unknown address is refused as user-not-found', async () => {
    expect(await codeOf(sendPasswordResetEmail(auth, newEmail()))).toBe('auth/user-not-found');
  });

  test('a deleted account can no longer sign in', async () => {
    const email = newEmail();
    const { user } = await createUserWithEmailAndPassword(auth, email, 'good-password');

    await deleteUser(user);

    expect(await codeOf(signInWithEmailAndPassword(auth, email, 'good-password'))).toBe(
      'auth/user-not-found',
    );
  });
});

localOnly('callable functions through the Firebase SDK', () => {
  test('the caller comes from the signed-in account, the payload is checked', async () => {
    const functions = getFunctions(app, 'us-central1');
    const { host, port } = new URL(target);
    connectFunctionsEmulator(functions, host.replace(/:\d+$/, ''), Number(port));
    const whoAmI = httpsCallable(functions, 'whoAmI');

    expect(await codeOf(whoAmI({ note: 'hello' }))).toBe('functions/unauthenticated');

    const { user } = await signInWithCredential(
      auth,
      FacebookAuthProvider.credential(await facebookToken('james')),
    );
    expect((await whoAmI({ note: 'hello' })).data).toEqual({
      uid: user.uid,
      provider: 'facebook.com',
      note: 'hello',
    });
    expect(await codeOf(whoAmI({ note: 42 }))).toBe('functions/invalid-argument');
    expect(await codeOf(httpsCallable(functions, 'noSuchFunction')({}))).toBe(
      'functions/not-found',
    );
  });
});
