import { z } from 'zod';
import {
  BackendError,
  createCore,
  defineCallable,
  defineHttps,
  type BackendCore,
} from '../../core';
import { startServer, type RunningServer } from '..';
import { send } from './send';

// The functions transport: callable protocol and HTTPS functions, with handlers registered here
// for the test only.

let core: BackendCore;
let server: RunningServer;
let now = Date.UTC(2030, 0, 1);
let aliceToken: string;
let aliceUid: string;

const messagePayload = z.object({ threadUid: z.string(), messageContent: z.string() });

beforeEach(async () => {
  now = Date.UTC(2030, 0, 1);
  core = createCore({
    clock: () => now,
    functions: [
      // Stores a message; the sender is whoever the token says, never the payload.
      defineCallable('sendTestMessage', messagePayload, (caller, payload, backend) => {
        const id = backend.documents.add(`messageThreads/${payload.threadUid}/messages`, {
          userUid: caller.uid,
          content: payload.messageContent,
          timeSent: backend.clock(),
        });
        return { statusCode: 200, data: { id } };
      }),
      defineCallable('refuse', z.object({}), () => {
        throw new BackendError('permission-denied', 'Not for you', { reason: 'test' });
      }),
      defineCallable('crash', z.object({}), () => {
        throw new Error('database on fire');
      }),
      defineCallable('nothing', z.object({}), () => undefined),
      defineHttps('whoAmIHttps', z.object({ userUid: z.string() }), (caller, payload) => ({
        caller: caller.uid,
        claimed: payload.userUid,
      })),
    ],
  });
  server = await startServer({ core, port: 0, webOrigins: ['http://localhost:8081'] });
  const signUp = await core.accounts.signUp('alice@example.com', 'password1');
  aliceToken = signUp.idToken;
  aliceUid = signUp.account.uid;
});

afterEach(async () => {
  await server.close();
  core.close();
});

function callable(
  name: string,
  body: unknown,
  token: string | null = aliceToken,
  project = 'demo-torvane',
) {
  return send(server, 'POST', `/${project}/us-central1/${name}`, {
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    json: body,
  });
}

describe('callable functions', () => {
  test('a message payload cannot choose its sender', async () => {
    const response = await callable('sendTestMessage', {
      data: { threadUid: 't1', messageContent: 'hello', userUid: 'bob', senderUid: 'bob' },
    });

    expect(response.status).toBe(200);
    const { result } = (await response.json()) as {
      result: { statusCode: number; data: { id: string } };
    };
    expect(result.statusCode).toBe(200);
    expect(core.documents.get(`messageThreads/t1/messages/${result.data.id}`)?.data).toEqual({
      userUid: aliceUid,
      content: 'hello',
      timeSent: now,
    });
  });

  test.each([
    ['no token', null, 401, 'UNAUTHENTICATED'],
    [
      'a forged token',
      `${'x'.repeat(20)}.${'y'.repeat(20)}.${'z'.repeat(20)}`,
      401,
      'UNAUTHENTICATED',
    ],
  ])('a call with %s is refused before the handler runs', async (_case, token, status, name) => {
    const response = await callable(
      'sendTestMessage',
      { data: { threadUid: 't1', messageContent: 'x' } },
      token,
    );

    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: { status: name } });
    expect(core.documents.query('messageThreads/t1/messages')).toEqual([]);
  });

  test('an expired token is refused', async () => {
    now += 2 * 3600 * 1000;

    const response = await callable('sendTestMessage', {
      data: { threadUid: 't1', messageContent: 'x' },
    });

    expect(response.status).toBe(401);
  });

  test.each([
    [
      'a payload of the wrong shape',
      'sendTestMessage',
      { data: { threadUid: 7 } },
      400,
      'INVALID_ARGUMENT',
    ],
    ['a body without data', 'sendTestMessage', { threadUid: 't1' }, 400, 'INVALID_ARGUMENT'],
    ['an unknown function', 'noSuchFunction', { data: {} }, 404, 'NOT_FOUND'],
    ['a refusal by the handler', 'refuse', { data: {} }, 403, 'PERMISSION_DENIED'],
    ['a handler that crashes', 'crash', { data: {} }, 500, 'INTERNAL'],
  ])('%s answers a clear error', async (_case, name, body, status, statusName) => {
    const response = await callable(name, body);

    expect(response.status).toBe(status);
    const { error } = (await response.json()) as { error: { status: string; message: string } };
    expect(error.status).toBe(statusName);
    expect(error.message).not.toContain('database on fire');
  });

  test('the validation error says what was wrong', async () => {
    const response = await callable('sendTestMessage', { data: { threadUid: 't1' } });

    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(
      /sendTestMessage.*messageContent/s,
    );
  });

  test('details of a refusal reach the caller; an empty result is null', async () => {
    expect(await (await callable('refuse', { data: {} })).json()).toEqual({
      error: { status: 'PERMISSION_DENIED', message: 'Not for you', details: { reason: 'test' } },
    });
    expect(await (await callable('nothing', { data: null })).json()).toEqual({ result: null });
  });

  test('another project or region has no functions here', async () => {
    const response = await callable('nothing', { data: {} }, aliceToken, 'someone-else');

    expect(response.status).toBe(404);
  });

  test('the server keeps answering after a handler crashed', async () => {
    await callable('crash', { data: {} });

    expect((await callable('nothing', { data: {} })).status).toBe(200);
  });
});

describe('HTTPS functions', () => {
  function https(body: unknown, token: string | null = aliceToken) {
    return send(server, 'POST', '/whoAmIHttps', {
      headers: token === null ? {} : { firebaseToken: token },
      json: body,
    });
  }

  test('the caller comes from the firebaseToken header, whatever the body claims', async () => {
    const response = await https({ userUid: 'bob' });

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ caller: aliceUid, claimed: 'bob' });
  });

  test.each([
    ['without a token', { userUid: 'x' }, null, 401],
    ['with a bad body', { userUid: 1 }, 'token', 400],
  ])('a request %s is refused', async (_case, body, token, status) => {
    expect((await https(body, token === null ? null : aliceToken)).status).toBe(status);
  });

  test('a body that is not JSON is refused, not crashed on', async () => {
    const response = await send(server, 'POST', '/whoAmIHttps', {
      headers: { 'content-type': 'application/json', firebaseToken: aliceToken },
      body: '{"userUid": ',
    });

    expect(response.status).toBe(400);
  });
});

describe('browsers', () => {
  test.each([
    ['the development web server', 'http://localhost:8081', 204],
    ['the backend itself', 'self', 204],
    ['the backend under another loopback name', 'loopback', 204],
    ['another port of this machine', 'other port', 403],
    ['any other site', 'https://evil.example', 403],
  ])('a preflight from %s is answered %s', async (_case, from, status) => {
    const origins: Record<string, string> = {
      self: server.url,
      loopback: `http://127.0.0.1:${server.port}`,
      'other port': `http://127.0.0.1:${server.port + 1}`,
    };
    const origin = origins[from] ?? from;
    const response = await send(server, 'OPTIONS', '/demo-torvane/us-central1/nothing', {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(
      status === 204 ? origin : null,
    );
  });

  test('answers to other sites carry no CORS permission', async () => {
    const response = await send(server, 'GET', '/facebook/test-accounts', {
      headers: { origin: 'https://evil.example' },
    });

    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('oversized bodies are refused', async () => {
    const response = await send(server, 'POST', '/documents/v1/get', {
      headers: { authorization: `Bearer ${aliceToken}` },
      json: { path: 'users/x', padding: 'x'.repeat(3 * 1024 * 1024) },
    });

    expect(response.status).toBe(413);
  });
});
