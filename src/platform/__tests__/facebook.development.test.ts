/*
 * Runs the development Facebook adapter against a backend started in the test process, with a new
 * core and server for each test. A login opens the dialog function, which records the URL it got
 * and fetches a token from the server, and the port keeps that token in its TokenKeeper. Graph
 * requests then use the kept token, so a test can log in first or put a token in the keeper
 * directly.
 */
import { createCore, type BackendCore } from '../../../server/core';
import { startServer, type RunningServer } from '../../../server/http';
import {
  createDevelopmentFacebook,
  FacebookError,
  type FacebookDialog,
  type FacebookPort,
  type TokenKeeper,
} from '..';
import { nodeFetch } from './nodeFetch';

// The web adapter against a real development Facebook. The popup itself is a browser window; here
// the dialog is played by asking the backend for a person's token, as the dialog page does.

let core: BackendCore;
let server: RunningServer;
/**
 * Dialog URLs the port asked for, in order, including those of cancelled dialogs.
 */
let opened: string[];

beforeEach(async () => {
  core = createCore();
  // Port 0 lets the system pick a free one, so the address is known only from `server.url`.
  server = await startServer({ core, port: 0 });
  opened = [];
});

afterEach(async () => {
  // The server goes first, since it answers requests from the core.
  await server.close();
  core.close();
});

/**
 * The token lives in the closure, so each call makes an independent keeper that starts with nobody
 * logged in.
 */
function memoryTokens(): TokenKeeper {
  let token: string | null = null;
  return { get: () => token, set: (next) => void (token = next) };
}

/**
 * Plays a person picking `account` in the dialog; null plays one who closes it, and then the
 * server isn't asked for a token.
 */
function choosing(account: string | null): FacebookDialog {
  return async (dialogUrl) => {
    opened.push(dialogUrl);
    if (account === null) return { type: 'cancelled' };
    const response = await nodeFetch(`${server.url}/facebook/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account }),
    });
    return {
      type: 'success',
      accessToken: ((await response.json()) as { accessToken: string }).accessToken,
    };
  };
}

/**
 * Each port gets its own empty keeper unless a test passes one it has filled beforehand.
 */
function facebook(account: string | null, tokens = memoryTokens()): FacebookPort {
  return createDevelopmentFacebook({
    baseUrl: server.url,
    openDialog: choosing(account),
    tokens,
    fetch: nodeFetch,
  });
}

test('a login keeps the token, and Graph answers as that person', async () => {
  const port = facebook('olivia');

  const login = await port.logIn([
    'public_profile',
    'email',
    'user_photos',
    'user_gender',
    'user_birthday',
  ]);

  expect(login.type).toBe('success');
  expect(opened[0]).toMatch(new RegExp(`^${server.url}/facebook/dialog\\?origin=`));
  // Success is asserted above; the condition only narrows the union type so that `accessToken` can
  // be read.
  expect(await port.currentAccessToken()).toBe(login.type === 'success' ? login.accessToken : null);
  expect(await port.graphGet('/me', 'email,name,birthday,gender')).toEqual({
    id: '100000000000001',
    email: 'olivia.bennett@facebook.test',
    name: 'Olivia Bennett',
    birthday: '07/04/1994',
    gender: 'female',
  });
  const photos = (await port.graphGet('/me/photos/uploaded', 'images')) as {
    data: { images: { source: string }[] }[];
  };
  // The listed source has to be a URL that really serves an image, not just a string.
  const image = await nodeFetch(photos.data[0].images[0].source);
  expect(image.headers.get('content-type')).toBe('image/png');
});

test('a cancelled dialog leaves nobody logged in', async () => {
  const port = facebook(null);

  expect(await port.logIn(['email'])).toEqual({ type: 'cancelled' });
  expect(await port.currentAccessToken()).toBeNull();
});

test.each([
  ['nobody is logged in', null, 'no-access-token'],
  ['the token is not one Facebook gave', 'EAATforged', '190'],
])('a Graph request when %s fails with a Facebook error', async (_case, token, code) => {
  // Fills the keeper without a login, which is the only way here to hold a token the backend never
  // issued.
  const tokens = memoryTokens();
  tokens.set(token);

  // An answered request becomes null and fails the class check below.
  const error = await facebook(null, tokens)
    .graphGet('/me', 'name')
    .then(
      () => null,
      (reason: unknown) => reason,
    );

  expect(error).toBeInstanceOf(FacebookError);
  expect((error as FacebookError).code).toBe(code);
});

test('logging out forgets the token', async () => {
  const port = facebook('james');
  await port.logIn(['email']);

  await port.logOut();

  expect(await port.currentAccessToken()).toBeNull();
});
