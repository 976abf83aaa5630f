import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { server as superstaticServer } from 'superstatic';
import { registerStaticRoutes } from '../../../server/http/staticRoutes';

// firebase.json's Hosting section served by superstatic (the Hosting emulator's server, which
// firebase-tools brings) and the
// local backend's static routes serve the same export: each address must be cached alike and
// pages must reach the app's index.html on both.

interface HostingConfig {
  public: string;
  [key: string]: unknown;
}

const firebaseJson = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../../firebase.json'), 'utf8'),
) as { hosting: HostingConfig };

const HASH = '0123456789abcdef0123456789abcdef';
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Torvane</title>',
  '_expo/static/js/web/entry-5f1c.js': 'console.log(1)',
  '_expo/static/css/web.css': 'body{}',
  [`assets/src/assets/images/logo.${HASH}.png`]: 'png',
  [`fonts/WorkSans.${HASH}.ttf`]: 'ttf',
  'favicon.ico': 'ico',
  'manifest.json': '{}',
  'sw.js': 'self.addEventListener("fetch", () => {})',
};

let root: string;
let local: FastifyInstance;
let localUrl: string;
let hosting: Server;
let hostingUrl: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'hosting-'));
  const dist = path.join(root, firebaseJson.hosting.public);
  for (const [name, content] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), content);
  }
  local = Fastify();
  registerStaticRoutes(local, dist);
  localUrl = await local.listen({ port: 0, host: '127.0.0.1' });
  hosting = await new Promise<Server>((resolve) => {
    const server: Server = superstaticServer({
      cwd: root,
      config: firebaseJson.hosting,
      port: 0,
      hostname: '127.0.0.1',
    }).listen(() => resolve(server));
  });
  hostingUrl = `http://127.0.0.1:${(hosting.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await local.close();
  await new Promise((resolve) => hosting.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

test.each([
  ['the page', '/', 'page'],
  ['the page by name', '/index.html', 'page'],
  ['a bundle', '/_expo/static/js/web/entry-5f1c.js', 'file'],
  ['a style sheet', '/_expo/static/css/web.css', 'file'],
  ['a hashed image', `/assets/src/assets/images/logo.${HASH}.png`, 'file'],
  ['a hashed font', `/fonts/WorkSans.${HASH}.ttf`, 'file'],
  ['the icon', '/favicon.ico', 'file'],
  ['the web manifest', '/manifest.json', 'file'],
  ['the service worker', '/sw.js', 'file'],
  ['an address of the app', '/profile', 'page'],
  ['a deeper address of the app', '/settings/account', 'page'],
  ['a missing file', '/missing.js', 'missing'],
])('%s is cached alike', async (_case, address, kind) => {
  // What a browser asks for when it opens an address.
  const init = { headers: { accept: 'text/html' } };
  const fromLocal = await fetch(`${localUrl}${address}`, init);
  const fromHosting = await fetch(`${hostingUrl}${address}`, init);
  const [localBody, hostingBody] = await Promise.all([fromLocal.text(), fromHosting.text()]);

  expect(fromHosting.status).toBe(fromLocal.status);
  if (kind === 'missing') {
    expect(fromLocal.status).toBe(404);
    return;
  }
  expect(fromLocal.status).toBe(200);
  expect(fromHosting.headers.get('cache-control')).toBe(fromLocal.headers.get('cache-control'));
  if (kind === 'page') {
    expect(localBody).toBe(FILES['index.html']);
    expect(hostingBody).toBe(FILES['index.html']);
  }
});
