import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import type { FastifyRequest } from 'fastify';
import { createCore, type BackendCore } from '../../core';
import { accountMigrations } from '../../core/accounts/accountStore';
import { openDatabase } from '../../core/storage/database';
import { metaMigrations } from '../../core/storage/metaTable';
import { migrate } from '../../core/storage/migrations';
import { startServer, type RunningServer } from '..';
import { isLoopbackRequest } from '../loopback';

// Reset codes are as good as passwords: only a developer on this machine reads them, and they
// are never on disk in the clear.

const OUTBOX = '/emulator/v1/projects/demo-torvane/oobCodes';

function get(
  server: RunningServer,
  target: { host: string; family: 4 | 6 },
  hostHeader: string | null,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: target.host,
        family: target.family,
        port: server.port,
        path: OUTBOX,
        headers: hostHeader === null ? {} : { host: hostHeader },
        setHost: hostHeader !== null,
      },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('the development outbox', () => {
  let core: BackendCore;
  let server: RunningServer;

  async function serve(devOutbox?: boolean): Promise<void> {
    server = await startServer({
      core,
      port: 0,
      host: 'localhost',
      ...(devOutbox === undefined ? {} : { devOutbox }),
    });
  }

  beforeEach(async () => {
    core = createCore({ passwordHashCost: 1024 });
    await core.accounts.signUp('alice@example.com', 'password1');
    core.accounts.sendPasswordResetEmail('alice@example.com');
  });

  afterEach(async () => {
    await server.close();
    core.close();
  });

  const v4 = { host: '127.0.0.1', family: 4 } as const;

  test.each([
    ['a loopback name', v4, 'localhost:8080', true],
    ['a loopback address', v4, '127.0.0.1:8080', true],
    ['a rebound name (DNS rebinding)', v4, 'evil.example:8080', false],
    ['a name that only starts like loopback', v4, 'localhost.evil.example', false],
    ['no Host at all', v4, null, false],
  ])('a local program naming %s', async (_case, target, host, served) => {
    await serve();
    const response = await get(server, target, host);

    if (served) {
      expect(response.status).toBe(200);
      expect(response.body).toContain('alice@example.com');
    } else {
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.body).not.toContain(core.outbox.list()[0].oobCode);
    }
  });

  test('a setting turns it off entirely', async () => {
    await serve(false);
    expect((await get(server, v4, 'localhost')).status).toBe(404);
  });

  test.each([
    ['127.0.0.1', 'localhost', true],
    ['127.8.9.10', 'app.localhost:80', true],
    ['::1', '[::1]:8080', true],
    ['::ffff:127.0.0.1', 'localhost', true],
    ['192.0.2.7', 'localhost:8080', false],
    ['::ffff:192.0.2.7', 'localhost', false],
    ['2001:db8::1', '[::1]', false],
    [undefined, 'localhost', false],
    ['127.0.0.1', '127.0.0.1.evil.example', false],
    ['127.0.0.1', '[2001:db8::1]:80', false],
  ])('a request from %s for %s is loopback: %s', (remoteAddress, host, loopback) => {
    const request = { socket: { remoteAddress }, headers: { host } } as unknown as FastifyRequest;
    expect(isLoopbackRequest(request)).toBe(loopback);
  });
});

describe('the database files', () => {
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-db-'));
  });

  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  function filesOf(file: string): string[] {
    return [file, `${file}-wal`, `${file}-shm`].filter((name) => fs.existsSync(name));
  }

  function everything(file: string): string {
    return filesOf(file)
      .map((name) => fs.readFileSync(name).toString('latin1'))
      .join('\n');
  }

  test('are readable by their owner only and never hold a reset code in the clear', async () => {
    const file = path.join(dir, 'torvane.sqlite');
    const core = createCore({ database: file, passwordHashCost: 1024 });
    await core.accounts.signUp('alice@example.com', 'password1');
    core.accounts.sendPasswordResetEmail('alice@example.com');
    const [mail] = core.outbox.list();

    expect(filesOf(file)).toHaveLength(3);
    for (const name of filesOf(file)) expect(fs.statSync(name).mode & 0o777).toBe(0o600);
    expect(everything(file)).not.toContain(mail.oobCode);

    await core.accounts.resetPassword(mail.oobCode, 'password2');
    expect(everything(file)).not.toContain(mail.oobCode);
    core.close();
  });

  test('codes an older version kept in the clear are wiped from the file and its WAL', () => {
    const file = path.join(dir, 'torvane.sqlite');
    const old = openDatabase(file);
    migrate(old, [...metaMigrations, ...accountMigrations]);
    old
      .prepare(
        `INSERT INTO outbox (email, request_type, subject, body, oob_code, oob_link, created_at)
         VALUES ('a@example.com', 'PASSWORD_RESET', 'Reset', 'body', 'OLD-CLEAR-CODE', 'link', 1)`,
      )
      .run();
    old.close();
    fs.chmodSync(file, 0o644);
    expect(everything(file)).toContain('OLD-CLEAR-CODE');

    const core = createCore({ database: file });

    expect(everything(file)).not.toContain('OLD-CLEAR-CODE');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    core.close();
  });
});
