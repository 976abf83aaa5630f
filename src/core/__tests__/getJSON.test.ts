import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGetJSON, isHttpResponseFailure, NO_FIREBASE_USER_REASON, NO_STORE_REASON } from '..';
import { AuthError, createFetchHttp } from '../../platform';
import type { AuthPort, AuthUser } from '../../platform';
import { runtimeFetch } from './runtimeFetch';

const fetchHttp = createFetchHttp(runtimeFetch());

interface SeenRequest {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

// A real HTTP server on an ephemeral port that records what reached it and answers with the
// status queued for the next request.
let server: Server;
let baseUrl: string;
let seen: SeenRequest[];
let nextStatus: number;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(nextStatus, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ answeredWith: nextStatus }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  nextStatus = 200;
});

function authWith(user: AuthUser | null): AuthPort {
  const unused = () => Promise.reject(new Error('not used by getJSON'));
  return {
    currentUser: () => user,
    createUserWithEmail: unused,
    signInWithEmail: unused,
    signInWithFacebookToken: unused,
    sendPasswordResetEmail: unused,
    signOut: unused,
  };
}

function userWithToken(getIdToken: () => Promise<string>): AuthUser {
  return { uid: 'u1', email: 'a@b.c', getIdToken };
}

const signedIn = authWith(userWithToken(() => Promise.resolve('token-123')));

describe('getJSON against a real HTTP server', () => {
  test('posts the body as JSON with the identity token and succeeds on 200', async () => {
    const getJSON = createGetJSON({ hasStore: () => true, auth: signedIn, http: fetchHttp });

    const response = await getJSON(`${baseUrl}/reportUser`, {
      reportingUser: 'a',
      reportedUser: 'b',
    });

    expect(response.status).toBe(200);
    expect(JSON.parse(await response.text())).toEqual({ answeredWith: 200 });
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/reportUser');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.firebasetoken).toBe('token-123');
    expect(JSON.parse(request.body)).toEqual({ reportingUser: 'a', reportedUser: 'b' });
  });

  test('sends an empty record when no body is given', async () => {
    const getJSON = createGetJSON({ hasStore: () => true, auth: signedIn, http: fetchHttp });

    await getJSON(`${baseUrl}/createUser`);

    expect(seen.map((request) => request.body)).toEqual(['{}']);
  });

  test.each([201, 204, 403, 500])('fails with the response itself on status %i', async (status) => {
    nextStatus = status;
    const getJSON = createGetJSON({ hasStore: () => true, auth: signedIn, http: fetchHttp });

    const reason: unknown = await getJSON(`${baseUrl}/createUser`, {}).then(
      () => 'resolved',
      (failure: unknown) => failure,
    );

    expect(isHttpResponseFailure(reason)).toBe(true);
    expect(reason).toMatchObject({ status });
    expect(seen).toHaveLength(1);
  });

  test('fails with the transport error when nothing answers', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const getJSON = createGetJSON({ hasStore: () => true, auth: signedIn, http: fetchHttp });

    const reason: unknown = await getJSON(`http://127.0.0.1:${port}/createUser`).catch(
      (failure: unknown) => failure,
    );

    // fetch reports an unreachable server as a TypeError, on the web and in Node alike.
    expect(reason).toMatchObject({ name: 'TypeError' });
    expect(isHttpResponseFailure(reason)).toBe(false);
  });
});

describe('getJSON refusals that send nothing', () => {
  const tokenError = new AuthError('auth/network-request-failed', 'token refresh failed');

  test.each([
    ['the store does not exist yet', false, signedIn, NO_STORE_REASON],
    ['nobody is signed in', true, authWith(null), NO_FIREBASE_USER_REASON],
    [
      'the identity token cannot be had',
      true,
      authWith(userWithToken(() => Promise.reject(tokenError))),
      'token refresh failed',
    ],
  ])('%s', async (_case, storeExists, auth, message) => {
    const getJSON = createGetJSON({ hasStore: () => storeExists, auth, http: fetchHttp });

    const reason: unknown = await getJSON(`${baseUrl}/createUser`, { userUid: 'u1' }).catch(
      (failure: unknown) => failure,
    );

    expect(reason).toBeInstanceOf(Error);
    expect((reason as Error).message).toBe(message);
    expect(seen).toHaveLength(0);
  });

  test('passes the auth error on as it was raised', async () => {
    const auth = authWith(userWithToken(() => Promise.reject(tokenError)));
    const getJSON = createGetJSON({ hasStore: () => true, auth, http: fetchHttp });

    await expect(getJSON(`${baseUrl}/createUser`)).rejects.toBe(tokenError);
  });

  test('checks for the store before asking for the signed-in user', async () => {
    const currentUser = jest.fn(() => null);
    const auth = { ...authWith(null), currentUser };
    const getJSON = createGetJSON({ hasStore: () => false, auth, http: fetchHttp });

    await expect(getJSON(`${baseUrl}/createUser`)).rejects.toThrow(NO_STORE_REASON);
    expect(currentUser).not.toHaveBeenCalled();
  });
});
