import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadSettings, PROJECT_ROOT } from '../config';

// The backend as one process: started, used, and stopped with a signal.

let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-main-'));
});

afterEach(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function start(env: Record<string, string>): {
  child: ChildProcess;
  output: () => string;
  url: Promise<string>;
} {
  const child = spawn(path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env },
  });
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not started:\n${output}`)), 20000);
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /Open (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
  });
  return { child, output: () => output, url };
}

const exitOf = (child: ChildProcess): Promise<number | null> =>
  new Promise((resolve) => child.once('exit', (code) => resolve(code)));

test.each([['SIGTERM'], ['SIGINT']] as const)(
  'starts, serves, and on %s shuts down cleanly',
  async (signal) => {
    const server = start({});
    const url = await server.url;

    const accounts = await fetch(`${url}/facebook/test-accounts`);
    expect(accounts.status).toBe(200);
    const exited = exitOf(server.child);
    server.child.kill(signal);

    expect(await exited).toBe(0);
    const secret = fs.readFileSync(path.join(dataDir, 'token-secret'), 'utf8').trim();
    expect(server.output()).not.toContain(secret);
    expect(fs.statSync(path.join(dataDir, 'token-secret')).mode & 0o077).toBe(0);
    // A clean close leaves no write-ahead log behind.
    expect(fs.existsSync(path.join(dataDir, 'torvane.sqlite'))).toBe(true);
    expect(fs.existsSync(path.join(dataDir, 'torvane.sqlite-wal'))).toBe(false);
  },
  30000,
);

describe('settings', () => {
  test('a data folder made for the token secret is its owner’s only', () => {
    const fresh = path.join(dataDir, 'new', 'data');
    loadSettings({ DATA_DIR: fresh });
    expect(fs.statSync(fresh).mode & 0o777).toBe(0o700);
  });

  test('a kept token secret left readable by others is narrowed to its owner', () => {
    const file = path.join(dataDir, 'token-secret');
    fs.writeFileSync(file, `${'k'.repeat(40)}\n`);
    fs.chmodSync(file, 0o644);
    expect(loadSettings({ DATA_DIR: dataDir }).tokenSecret).toBe('k'.repeat(40));
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  });

  test('defaults: port 8080, demo data on, a secret generated once and kept', () => {
    const first = loadSettings({ DATA_DIR: dataDir });
    const second = loadSettings({ DATA_DIR: dataDir });

    expect(first).toMatchObject({
      port: 8080,
      demoData: true,
      dataDir,
      tokenSecretFromEnvironment: false,
    });
    expect(first.tokenSecret.length).toBeGreaterThanOrEqual(32);
    expect(second.tokenSecret).toBe(first.tokenSecret);
  });

  test('environment variables override the defaults', () => {
    const secret = 's'.repeat(40);

    const settings = loadSettings({
      DATA_DIR: dataDir,
      PORT: '9000',
      DEMO_DATA: 'off',
      TOKEN_SECRET: secret,
    });

    expect(settings).toMatchObject({
      port: 9000,
      demoData: false,
      tokenSecret: secret,
      tokenSecretFromEnvironment: true,
    });
    expect(fs.existsSync(path.join(dataDir, 'token-secret'))).toBe(false);
  });

  test.each([
    ['a short secret', { TOKEN_SECRET: 'short' }],
    ['a port that is not one', { PORT: 'eighty' }],
    ['an unclear demo switch', { DEMO_DATA: 'maybe' }],
  ])('%s is refused at start', (_case, env) => {
    expect(() => loadSettings({ DATA_DIR: dataDir, ...env })).toThrow();
  });
});
