import { createCore, type BackendCore } from '../../../server/core';
import { startServer, type RunningServer } from '../../../server/http';
import { FacebookError } from '..';
import { createFirebaseFacebook } from '../facebook.firebase';
import { createSdkFacebook } from '../facebookSdkLogin';
import { nodeFetch } from './nodeFetch';

// The hosted web adapter with the Graph address pointed at the local backend's development Graph.
// The popup is Firebase Auth's; here it is played by a function that answers as the popup would:
// with the scopes it was asked for and the access token Facebook gave, or with the popup's error.

let core: BackendCore;
let server: RunningServer;

beforeEach(async () => {
  core = createCore();
  server = await startServer({ core, port: 0 });
});

afterEach(async () => {
  await server.close();
  core.close();
});

async function developmentToken(account: string): Promise<string> {
  const response = await nodeFetch(`${server.url}/facebook/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/** Firebase Auth's errors as the SDK gives them: an Error with the code. */
function authError(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

function facebook(popup: (permissions: readonly string[]) => Promise<string | null>) {
  return createFirebaseFacebook({
    graphOrigin: `${server.url}/graph.facebook.com/`,
    signIn: popup,
    fetch: nodeFetch,
  });
}

describe("the web: Firebase Auth's popup", () => {
  test('a login asks for the permissions, keeps the token, and Graph answers as that person', async () => {
    const scopes: string[][] = [];
    const port = facebook(async (permissions) => {
      scopes.push([...permissions]);
      return developmentToken('olivia');
    });

    const login = await port.logIn(['public_profile', 'email', 'user_photos']);

    expect(scopes).toEqual([['public_profile', 'email', 'user_photos']]);
    expect(login.type).toBe('success');
    expect(await port.currentAccessToken()).toBe(
      login.type === 'success' ? login.accessToken : null,
    );
    expect(await port.graphGet('/me', 'email,name')).toEqual({
      id: '100000000000001',
      email: 'olivia.bennett@facebook.test',
      name: 'Olivia Bennett',
    });

    await port.logOut();
    expect(await port.currentAccessToken()).toBeNull();
    await expect(port.graphGet('/me', 'name')).rejects.toMatchObject({ code: 'no-access-token' });
  });

  test('a popup that gives no token is a failure, not a login', async () => {
    const port = facebook(() => Promise.resolve(null));

    await expect(port.logIn(['email'])).rejects.toMatchObject({ code: 'no-access-token' });
    expect(await port.currentAccessToken()).toBeNull();
  });

  test.each([
    ['closed by the person', 'auth/popup-closed-by-user', { type: 'cancelled' }],
    ['replaced by a second press', 'auth/cancelled-popup-request', { type: 'cancelled' }],
    ['blocked by the browser', 'auth/popup-blocked', 'dialog-blocked'],
    ['refused by the project', 'auth/operation-not-allowed', 'auth/operation-not-allowed'],
  ])('a popup %s is told apart from a failure', async (_case, code, outcome) => {
    const port = facebook(() => Promise.reject(authError(code)));

    const result = await port.logIn(['email']).catch((error: unknown) => error);

    if (typeof outcome === 'string') {
      expect(result).toBeInstanceOf(FacebookError);
      expect((result as FacebookError).code).toBe(outcome);
    } else {
      expect(result).toEqual(outcome);
    }
    expect(await port.currentAccessToken()).toBeNull();
  });
});

describe("phones: the Facebook SDK's login", () => {
  /** The SDK as react-native-fbsdk-next answers: its dialog's outcome, then its current token. */
  function sdkFacebook(dialog: () => Promise<{ isCancelled: boolean; token?: string }>) {
    let current: string | null = null;
    const asked: string[][] = [];
    const port = createSdkFacebook({
      graphOrigin: `${server.url}/graph.facebook.com`,
      fetch: nodeFetch,
      sdk: {
        async logInWithPermissions(permissions) {
          asked.push(permissions);
          const outcome = await dialog();
          if (outcome.token !== undefined) current = outcome.token;
          return { isCancelled: outcome.isCancelled };
        },
        currentAccessToken: () => Promise.resolve(current),
        logOut: () => void (current = null),
      },
    });
    return { port, asked };
  }

  test('a login takes the SDK token, and Graph answers as that person', async () => {
    const token = await developmentToken('olivia');
    const { port, asked } = sdkFacebook(() => Promise.resolve({ isCancelled: false, token }));

    expect(await port.logIn(['public_profile', 'email'])).toEqual({
      type: 'success',
      accessToken: token,
    });
    expect(asked).toEqual([['public_profile', 'email']]);
    expect(await port.graphGet('/me', 'name')).toEqual({
      id: '100000000000001',
      name: 'Olivia Bennett',
    });
    await port.logOut();
    await expect(port.graphGet('/me', 'name')).rejects.toMatchObject({ code: 'no-access-token' });
  });

  test.each([
    ['a cancelled dialog', () => Promise.resolve({ isCancelled: true }), { type: 'cancelled' }],
    [
      'a dialog that gives no token',
      () => Promise.resolve({ isCancelled: false }),
      'no-access-token',
    ],
    ['a failing dialog', () => Promise.reject(new Error('No network')), 'login-failed'],
  ])('%s is no login', async (_case, dialog, outcome) => {
    const { port } = sdkFacebook(dialog);

    const result = await port.logIn(['email']).catch((error: unknown) => error);

    if (typeof outcome === 'string') expect(result).toMatchObject({ code: outcome });
    else expect(result).toEqual(outcome);
    expect(await port.currentAccessToken()).toBeNull();
  });
});
