import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import express from 'express';
import { HttpsError } from 'firebase-functions/v2/https';
import { z } from 'zod';
import {
  BackendError,
  createCore,
  defineCallable,
  defineHttps,
  type Backend,
  type BackendCore,
  type CoreLogger,
} from '../../../../server/core';
import { startServer, type RunningServer } from '../../../../server/http';
import { functionExports } from '../functionExports';
import type { FunctionHost } from '../hostedFunction';

// The same functions answered by the local backend's routes and by the Cloud Functions exports,
// request for request: statuses, bodies and CORS headers must be the same.

const WEB_ORIGIN = 'http://localhost:8081';

const definitions = [
  defineCallable('touchCallable', z.object({ note: z.string() }), (caller, payload, backend) => {
    backend.documents.set(`notes/${caller.uid}`, { note: payload.note });
    return { statusCode: 200, data: { uid: caller.uid, provider: caller.signInProvider } };
  }),
  defineCallable('refuseCallable', z.object({}), () => {
    throw new BackendError('permission-denied', 'Not for you', { reason: 'test' });
  }),
  defineCallable('crashCallable', z.object({}), () => {
    throw new Error('database on fire');
  }),
  defineCallable('silentCallable', z.object({}), () => undefined),
  defineHttps('whoAmIHttps', z.object({ userUid: z.string() }), (caller, payload) => ({
    caller: caller.uid,
    claimed: payload.userUid,
  })),
  defineHttps('refuseHttps', z.object({}), () => {
    throw new BackendError('not-found', 'No such thread', { threadUid: 't1' });
  }),
  defineHttps('crashHttps', z.object({}), () => {
    throw new Error('database on fire');
  }),
  defineHttps('silentHttps', z.object({}), () => undefined),
];

let core: BackendCore;
let local: RunningServer;
let hosted: Server;
let hostedUrl: string;
let aliceToken: string;
let aliceUid: string;
let logged: string[];

function hostOn(backend: BackendCore, log: CoreLogger): FunctionHost<Backend> {
  const origins = [WEB_ORIGIN, local.url];
  return {
    region: 'us-central1',
    log,
    context: () => backend,
    callerOf: (token) => {
      const caller = backend.authenticate(token);
      if (caller === null) throw new BackendError('unauthenticated', 'No token');
      return Promise.resolve(caller);
    },
    isAllowedOrigin: (origin) => origins.includes(origin),
    callableOrigins: origins,
  };
}

/** Serves exported HTTPS functions at /{name}, parsing bodies as Cloud Functions does. */
function serveExports(exports: Record<string, express.RequestHandler>): Promise<Server> {
  const app = express();
  const keepRawBody = (request: express.Request, _response: unknown, buffer: Buffer) => {
    (request as express.Request & { rawBody: Buffer }).rawBody = buffer;
  };
  const limit = '32mb';
  app.use(express.json({ limit, verify: keepRawBody }));
  app.use(express.text({ limit, verify: keepRawBody }));
  app.use(express.urlencoded({ extended: true, limit, verify: keepRawBody }));
  app.use(express.raw({ type: '*/*', limit, verify: keepRawBody }));
  app.all('/:name', (request, response, next) => {
    const handler = exports[request.params.name];
    if (handler === undefined) response.status(404).end();
    else void handler(request, response, next);
  });
  return new Promise((resolve) => {
    const server = app.listen(0, '127.0.0.1', () => resolve(server));
  });
}

beforeEach(async () => {
  core = createCore({ functions: definitions });
  local = await startServer({ core, port: 0, webOrigins: [WEB_ORIGIN] });
  logged = [];
  const log: CoreLogger = {
    info: () => undefined,
    warn: () => undefined,
    error: (message) => void logged.push(message),
  };
  const exports = functionExports(definitions, hostOn(core, log));
  hosted = await serveExports(exports as unknown as Record<string, express.RequestHandler>);
  hostedUrl = `http://127.0.0.1:${(hosted.address() as AddressInfo).port}`;
  const signUp = await core.accounts.signUp('alice@example.com', 'password1');
  aliceToken = signUp.idToken;
  aliceUid = signUp.account.uid;
});

afterEach(async () => {
  await local.close();
  await new Promise((resolve) => hosted.close(resolve));
  core.close();
});

interface Answer {
  status: number;
  body: unknown;
  cors: Record<string, string | null>;
}

const CORS_HEADERS = [
  'access-control-allow-origin',
  'access-control-allow-methods',
  'access-control-allow-headers',
  'access-control-max-age',
];

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  const cors = Object.fromEntries(CORS_HEADERS.map((name) => [name, response.headers.get(name)]));
  return {
    status: response.status,
    body: text === '' ? null : (JSON.parse(text) as unknown),
    cors,
  };
}

interface HttpsCase {
  method?: string;
  token?: 'alice' | 'none' | 'forged';
  headers?: Record<string, string>;
  body?: string;
}

function requestInit({ method = 'POST', token = 'alice', headers = {}, body }: HttpsCase) {
  const all: Record<string, string> = { ...headers };
  if (token === 'alice') all.firebaseToken = aliceToken;
  if (token === 'forged') all.firebaseToken = 'x'.repeat(20) + '.' + 'y'.repeat(20) + '.z';
  return { method, headers: all, body };
}

const json = (value: unknown) => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

describe('HTTPS functions answer as the local routes do', () => {
  test.each<[string, string, HttpsCase]>([
    ['the result', 'whoAmIHttps', json({ userUid: 'bob' })],
    ['no token', 'whoAmIHttps', { token: 'none', ...json({ userUid: 'bob' }) }],
    ['a forged token', 'whoAmIHttps', { token: 'forged', ...json({ userUid: 'bob' }) }],
    ['a payload of the wrong shape', 'whoAmIHttps', json({ userUid: 7 })],
    ['a payload that is no record', 'whoAmIHttps', json(['bob'])],
    ['a refusal with details', 'refuseHttps', json({})],
    ['a crash, masked', 'crashHttps', json({})],
    ['no result', 'silentHttps', json({})],
    ['no body at all', 'silentHttps', {}],
    ['a text body', 'whoAmIHttps', { headers: { 'content-type': 'text/plain' }, body: 'bob' }],
    [
      'a form body',
      'whoAmIHttps',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'userUid=bob' },
    ],
    [
      'a body of another type',
      'whoAmIHttps',
      { headers: { 'content-type': 'application/xml' }, body: '<userUid>bob</userUid>' },
    ],
    ['a body over 1 MiB', 'whoAmIHttps', json({ userUid: 'b'.repeat(1024 * 1024) })],
    ['a GET', 'whoAmIHttps', { method: 'GET' }],
    [
      'a page of an allowed origin',
      'whoAmIHttps',
      {
        ...json({ userUid: 'bob' }),
        headers: { 'content-type': 'application/json', origin: WEB_ORIGIN },
      },
    ],
    [
      'a page of another origin',
      'whoAmIHttps',
      {
        ...json({ userUid: 'bob' }),
        headers: { 'content-type': 'application/json', origin: 'https://evil.example' },
      },
    ],
    [
      "an allowed origin's preflight",
      'whoAmIHttps',
      {
        method: 'OPTIONS',
        token: 'none',
        headers: {
          origin: WEB_ORIGIN,
          'access-control-request-headers': 'content-type,firebasetoken',
        },
      },
    ],
    [
      'a preflight that names no headers',
      'whoAmIHttps',
      { method: 'OPTIONS', token: 'none', headers: { origin: WEB_ORIGIN } },
    ],
    [
      "another origin's preflight",
      'whoAmIHttps',
      { method: 'OPTIONS', token: 'none', headers: { origin: 'https://evil.example' } },
    ],
  ])('%s', async (_case, name, request) => {
    const fromLocal = await answerOf(await fetch(`${local.url}/${name}`, requestInit(request)));
    const fromHosted = await answerOf(await fetch(`${hostedUrl}/${name}`, requestInit(request)));

    expect(fromHosted).toEqual(fromLocal);
  });

  test('the caller is the token’s, whatever the payload claims', async () => {
    const response = await fetch(`${hostedUrl}/whoAmIHttps`, requestInit(json({ userUid: 'bob' })));

    expect(await response.json()).toEqual({ caller: aliceUid, claimed: 'bob' });
  });

  test('a crash is logged with its cause and answered without it', async () => {
    const response = await fetch(`${hostedUrl}/crashHttps`, requestInit(json({})));

    expect(await response.text()).not.toContain('database on fire');
    expect(logged.join('\n')).toContain('database on fire');
  });
});

describe('callable functions answer as the local routes do', () => {
  type CallableToken = 'alice' | 'none' | 'revoked';

  /** The local backend's answer to a callable request, as status and body. */
  async function localCall(name: string, data: unknown, token: CallableToken): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== 'none') headers.authorization = `Bearer ${aliceToken}`;
    const response = await fetch(`${local.url}/demo-torvane/us-central1/${name}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ data }),
    });
    const answer = await answerOf(response);
    return { status: answer.status, body: answer.body, cors: {} };
  }

  /** The exported callable run as Cloud Functions runs it once the framework has read the token. */
  async function hostedCall(name: string, data: unknown, token: CallableToken): Promise<Answer> {
    const exports = functionExports(
      definitions,
      hostOn(core, { info() {}, warn() {}, error() {} }),
    );
    const callable = exports[name] as unknown as {
      run(request: unknown): Promise<unknown>;
    };
    const auth =
      token === 'none'
        ? undefined
        : { uid: aliceUid, token: { uid: aliceUid }, rawToken: aliceToken };
    try {
      const result = await callable.run({ data, auth, acceptsStreaming: false });
      return { status: 200, body: { result }, cors: {} };
    } catch (error) {
      if (!(error instanceof HttpsError)) throw error;
      return { status: error.httpErrorCode.status, body: { error: error.toJSON() }, cors: {} };
    }
  }

  test.each<[string, string, unknown, CallableToken]>([
    ['the envelope', 'touchCallable', { note: 'hi' }, 'alice'],
    ['no token', 'touchCallable', { note: 'hi' }, 'none'],
    ['a revoked session', 'touchCallable', { note: 'hi' }, 'revoked'],
    ['a payload of the wrong shape', 'touchCallable', { note: 7 }, 'alice'],
    ['no data', 'touchCallable', null, 'alice'],
    ['a refusal with details', 'refuseCallable', {}, 'alice'],
    ['a crash, masked', 'crashCallable', {}, 'alice'],
    ['no result', 'silentCallable', {}, 'alice'],
  ])('%s', async (_case, name, data, token) => {
    if (token === 'revoked') core.accounts.revokeSessions(aliceUid);

    const fromLocal = await localCall(name, data, token);
    const fromHosted = await hostedCall(name, data, token);

    expect(fromHosted).toEqual(fromLocal);
  });
});
