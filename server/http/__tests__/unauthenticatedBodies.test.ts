import http from 'node:http';
import type { BackendCore } from '../../core';
import { createBackend } from '../../createBackend';
import { startServer, type RunningServer } from '..';
import { send } from './send';

// Nobody without a valid token makes the backend receive a body, and large bodies are taken
// only where an image travels.

let core: BackendCore;
let server: RunningServer;
let token: string;

beforeEach(async () => {
  core = createBackend({ passwordHashCost: 1024 }).core;
  server = await startServer({ core, port: 0 });
  token = (await core.accounts.signUp('alice@example.com', 'password1')).idToken;
});

afterEach(async () => {
  await server.close();
  core.close();
});

const DECLARED = 11 * 1024 * 1024;

/** Declares a large body, sends only its first bytes and waits for the answer. */
function answerBeforeTheBody(path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${server.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'content-length': String(DECLARED),
        ...headers,
      },
    });
    const timer = setTimeout(() => {
      request.destroy();
      reject(new Error('The backend waited for the body'));
    }, 2000);
    request.on('response', (response) => {
      clearTimeout(timer);
      response.resume();
      resolve(response.statusCode ?? 0);
      request.destroy();
    });
    request.on('error', () => undefined);
    request.write(`{"data":{"padding":"${'x'.repeat(64 * 1024)}`);
  });
}

test.each([
  ['a callable function without a token', '/demo-torvane/us-central1/getMatchesV3', {}, 401],
  [
    'a callable function with a forged token',
    '/demo-torvane/us-central1/uploadPhotoV2',
    { authorization: 'Bearer a.b.c' },
    401,
  ],
  ['an HTTPS function without a token', '/createUser', {}, 401],
  ['a document write without a token', '/documents/v1/update', {}, 403],
])('%s is refused before its body is read', async (_case, path, headers, status) => {
  expect(await answerBeforeTheBody(path, headers)).toBe(status);
});

test('a signed-in caller sends large bodies only to the function that takes a photo', async () => {
  const padding = 'A'.repeat(2 * 1024 * 1024);
  const call = (name: string, data: unknown) =>
    send(server, 'POST', `/demo-torvane/us-central1/${name}`, {
      headers: { authorization: `Bearer ${token}` },
      json: { data },
    });

  expect((await call('getMatchesV3', { padding })).status).toBe(413);
  const photo = await call('uploadPhotoV2', { photoIndex: 0, base64: padding });
  expect(photo.status).toBe(200);
});
