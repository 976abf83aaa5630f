import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import WebSocket from 'ws';
import { z } from 'zod';
import { createCore, defineCallable, type BackendCore } from '../../core';
import { startServer, type RunningServer } from '..';
import { AuthError, type AuthPort } from '../../../src/platform/auth';
import { createFirebaseAuth } from '../../../src/platform/auth.firebase';
import {
  createLocalDocuments,
  type LocalDocuments,
  type SocketLike,
} from '../../../src/platform/documents.local';
import { FunctionCallError } from '../../../src/platform/functionCallError';
import type { FunctionsPort } from '../../../src/platform/functions';
import { createFirebaseFunctions } from '../../../src/platform/functions.firebase';

// The client's production adapters, wired as the app wires them in local mode: the Firebase
// SDK's auth and functions connected to the local backend, documents through its own service
// with the SDK's ID token. Run here because the SDK's Node build needs Node's environment.

let core: BackendCore;
let server: RunningServer;
let app: FirebaseApp;
let auth: AuthPort;
let functions: FunctionsPort;
let documents: LocalDocuments;

beforeEach(async () => {
  core = createCore({
    functions: [defineCallable('whoAmI', z.object({}), (caller) => ({ uid: caller.uid }))],
  });
  server = await startServer({ core, port: 0 });
  app = initializeApp(
    { apiKey: 'demo-api-key', projectId: 'demo-torvane' },
    `adapters-${Date.now()}`,
  );
  const sdkAuth = getAuth(app);
  connectAuthEmulator(sdkAuth, server.url, { disableWarnings: true });
  const sdkFunctions = getFunctions(app, 'us-central1');
  connectFunctionsEmulator(sdkFunctions, 'localhost', server.port);
  auth = createFirebaseAuth(sdkAuth);
  functions = createFirebaseFunctions(sdkFunctions);
  documents = createLocalDocuments({
    baseUrl: server.url,
    getIdToken: async () => (await auth.currentUser()?.getIdToken()) ?? null,
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
});

afterEach(async () => {
  documents.close();
  await deleteApp(app);
  await server.close();
  core.close();
});

test('an account made through the auth port reads and writes its own document', async () => {
  const user = await auth.createUserWithEmail('alice@example.com', 'password1');
  core.documents.set(`users/${user.uid}`, { uid: user.uid, accountType: 'email' });

  await documents.update(`users/${user.uid}`, { username: 'alice' });

  expect(auth.currentUser()?.email).toBe('alice@example.com');
  expect((await documents.get(`users/${user.uid}`)).data).toEqual({
    uid: user.uid,
    username: 'alice',
  });
  expect((await documents.get(`users/${user.uid}/private/account`)).data).toEqual({
    accountType: 'email',
  });
});

test('auth failures carry the SDK codes as AuthErrors', async () => {
  await auth.createUserWithEmail('alice@example.com', 'password1');
  await auth.signOut();

  const error = await auth
    .signInWithEmail('alice@example.com', 'wrong-password')
    .catch((reason: unknown) => reason);

  expect(error).toBeInstanceOf(AuthError);
  expect((error as AuthError).code).toBe('auth/wrong-password');
});

test('a Facebook token signs in through the auth port', async () => {
  const login = core.facebook.logIn('grace')!;

  const user = await auth.signInWithFacebookToken(login.accessToken);

  expect(user.email).toBe('grace.holloway@facebook.test');
  expect(core.authenticate(await user.getIdToken())?.signInProvider).toBe('facebook.com');
});

test('callable functions run as the signed-in account; refusals are FunctionCallErrors', async () => {
  const refused = await functions.call('whoAmI', {}).catch((reason: unknown) => reason);
  const user = await auth.createUserWithEmail('alice@example.com', 'password1');

  expect(await functions.call('whoAmI', {})).toEqual({ uid: user.uid });
  expect(refused).toBeInstanceOf(FunctionCallError);
  expect((refused as FunctionCallError).code).toBe('functions/unauthenticated');
});
