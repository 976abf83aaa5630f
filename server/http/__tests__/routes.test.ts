import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createCore, encodePalettePng, type BackendCore, type CoreLogger } from '../../core';
import { startServer, type RunningServer } from '..';
import { send } from './send';

let core: BackendCore;
let server: RunningServer;
let dist: string;
const logLines: string[] = [];
const log: CoreLogger = {
  info: (message) => logLines.push(message),
  warn: (message) => logLines.push(message),
  error: (message) => logLines.push(message),
};

beforeEach(async () => {
  logLines.length = 0;
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  fs.writeFileSync(path.join(path.dirname(dist), 'secret-next-to-dist.txt'), 'secret');
  core = createCore();
  server = await startServer({
    core,
    port: 0,
    distDir: dist,
    log,
    logRequests: true,
    webOrigins: ['http://localhost:8081'],
  });
});

afterEach(async () => {
  await server.close();
  core.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('documents over HTTP', () => {
  test.each([
    ['no token', {}, 403, 'permission-denied'],
    ['a forged token', { authorization: 'Bearer a.b.c' }, 401, 'unauthenticated'],
  ])('a request with %s gets nothing', async (_case, headers, status, code) => {
    core.documents.set('users/u1', { name: 'Someone' });

    const response = await send(server, 'POST', '/documents/v1/get', {
      headers,
      json: { path: 'users/u1' },
    });

    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: { code } });
  });

  test('a request of the wrong shape is refused with the reason', async () => {
    const { idToken } = await core.accounts.signUp('alice@example.com', 'password1');

    const response = await send(server, 'POST', '/documents/v1/query', {
      headers: { authorization: `Bearer ${idToken}` },
      json: { collection: 'users', spec: { where: [{ field: 'a', value: null }] } },
    });

    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toContain(
      'where',
    );
  });
});

describe('accounts endpoints', () => {
  test.each([['accounts:unknown'], ['constructor'], ['__proto__']])(
    '%s is no action',
    async (action) => {
      const response = await send(
        server,
        'POST',
        `/identitytoolkit.googleapis.com/v1/${action}?key=x`,
        { json: {} },
      );

      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ error: { code: 404, message: 'NOT_FOUND' } });
    },
  );
});

describe('media, pages and the web app', () => {
  test('a stored image is served with its type and never sniffed', async () => {
    const file = core.media.save(encodePalettePng(1, 1, [[9, 9, 9]], () => 0));

    const response = await send(server, 'GET', `/media/${file.id}`);

    expect(file.url).toBe(`${server.url}/media/${file.id}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await send(server, 'GET', '/media/missing.png')).status).toBe(404);
  });

  test('the web app is served, with index.html for its pages', async () => {
    const bundle = await send(server, 'GET', '/_expo/static/js/entry-abc.js');
    expect(bundle.headers.get('content-type')).toContain('javascript');
    expect(bundle.headers.get('cache-control')).toContain('immutable');

    const page = await send(server, 'GET', '/settings', { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('<title>app</title>');
    expect((await send(server, 'GET', '/missing.js')).status).toBe(404);
  });

  test.each([
    ['/../secret-next-to-dist.txt'],
    ['/%2e%2e/secret-next-to-dist.txt'],
    ['/..%2fsecret-next-to-dist.txt'],
  ])('%s does not leave the web app folder', async (rawPath) => {
    // Sent as written: fetch would tidy the dots away before they reach the server.
    const body = await new Promise<string>((resolve, reject) => {
      http
        .get({ host: 'localhost', port: server.port, path: rawPath }, (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    expect(body).not.toContain('secret');
  });

  test('the development Facebook dialog lists the test people, for the backend\u2019s own pages only', async () => {
    const ours = await send(
      server,
      'GET',
      `/facebook/dialog?origin=${encodeURIComponent('http://localhost:8081')}`,
    );
    const html = await ours.text();
    expect(ours.status).toBe(200);
    expect(html).toContain('data-testid="dev-facebook-account-lily"');
    expect(html).toContain('Under 18');
    expect(ours.headers.get('content-security-policy')).toContain("script-src 'self'");

    const theirs = await send(
      server,
      'GET',
      `/facebook/dialog?origin=${encodeURIComponent('https://evil.example')}`,
    );
    expect(theirs.status).toBe(400);
    expect(await theirs.text()).not.toContain('dev-facebook-account');
  });

  test('a Graph request takes its token from the header or the query', async () => {
    const login = (await (
      await send(server, 'POST', '/facebook/login', { json: { account: 'james' } })
    ).json()) as {
      accessToken: string;
    };

    const byHeader = await send(server, 'GET', '/graph.facebook.com/v3.1/me?fields=name,gender', {
      headers: { authorization: `OAuth ${login.accessToken}` },
    });
    const byQuery = await send(
      server,
      'GET',
      `/graph.facebook.com/v3.1/me?fields=name&access_token=${login.accessToken}`,
    );

    expect(await byHeader.json()).toEqual({
      id: '100000000000002',
      name: 'James Whitaker',
      gender: 'male',
    });
    expect(byQuery.status).toBe(200);
    // The token in the query string never reaches the log.
    expect(logLines.join('\n')).not.toContain(login.accessToken);
    expect(logLines.some((line) => line.startsWith('GET /graph.facebook.com/v3.1/me?… 200'))).toBe(
      true,
    );
  });

  test('the reset link of a mail opens a page that sets the new password', async () => {
    await core.accounts.signUp('alice@example.com', 'old-password');
    core.accounts.sendPasswordResetEmail('alice@example.com');
    const [mail] = core.outbox.list();
    const link = new URL(mail.oobLink);

    const form = await send(server, 'GET', `${link.pathname}${link.search}`);
    expect(await form.text()).toContain('alice@example.com');

    const done = await send(server, 'POST', '/emulator/action', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ oobCode: mail.oobCode, newPassword: 'new-password' }).toString(),
    });
    expect(await done.text()).toContain('Password changed');
    await expect(
      core.accounts.signInWithPassword('alice@example.com', 'new-password'),
    ).resolves.toBeDefined();
  });
});
