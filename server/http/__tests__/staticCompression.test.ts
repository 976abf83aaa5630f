import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createCore, type BackendCore } from '../../core';
import { startServer, type RunningServer } from '..';
import { chooseEncoding } from '../compressedFiles';

let core: BackendCore;
let server: RunningServer;
let dist: string;

const bundle = `console.log(${JSON.stringify('torvane '.repeat(2000))});`;
const bundlePath = '/_expo/static/js/web/index-0123.js';
const fontPath = '/assets/node_modules/font/Font.25a94460959b4950ae6ed4086fd21d69.ttf';

beforeEach(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  for (const [file, body] of [
    [bundlePath, bundle],
    [fontPath, 'font data '.repeat(500)],
    ['/assets/photo.png', 'png data '.repeat(500)],
  ]) {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), body);
  }
  core = createCore();
  server = await startServer({ core, port: 0, distDir: dist });
});

afterEach(async () => {
  await server.close();
  core.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

interface RawAnswer {
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// fetch would decode the body itself; the bytes on the wire are what this is about.
function getRaw(urlPath: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: 'localhost', port: server.port, path: urlPath, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

describe('the web app is served compressed', () => {
  test.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
  ] as const)('%s', async (_case, acceptEncoding, expected) => {
    const answer = await getRaw(bundlePath, { 'accept-encoding': acceptEncoding });

    expect(answer.headers['content-encoding']).toBe(expected);
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect(answer.body.length).toBeLessThan(bundle.length / 10);
    expect(decoders[expected](answer.body).toString()).toBe(bundle);
  });

  test('a client that accepts no encoding gets the file as it is', async () => {
    const answer = await getRaw(bundlePath);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(bundle);
  });

  test('images are sent as they are, since they are compressed already', async () => {
    const answer = await getRaw('/assets/photo.png', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  test('a file rewritten by a new export is sent in its new version', async () => {
    await getRaw('/', { 'accept-encoding': 'br' });
    const rewritten = '<!doctype html><title>new export</title>';
    fs.writeFileSync(path.join(dist, 'index.html'), rewritten);
    // A different size makes the change visible even within the file system's time resolution.
    const answer = await getRaw('/', { 'accept-encoding': 'br' });
    expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(rewritten);
  });

  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/assets/photo.png', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s is cached with %s', async (urlPath, cacheControl) => {
    const answer = await getRaw(urlPath, { accept: 'text/html' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});

test.each([
  [undefined, null],
  ['', null],
  ['identity', null],
  ['*', 'br'],
  ['gzip;q=0.5, br;q=0', 'gzip'],
  ['GZIP', 'gzip'],
])('Accept-Encoding %j is answered with %j', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});
