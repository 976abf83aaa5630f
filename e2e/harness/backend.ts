import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { STOP_TIMEOUT_MS, stopProcess } from './processes';
import { projectRoot } from './webApp';

export interface RunningBackend {
  origin: string;
  dataDir: string;
  /** Stops the process; the data folder stays until `dispose`. */
  stop(): Promise<void>;
  /** Starts it again on the same port and data folder (for outage journeys). */
  restart(): Promise<void>;
  isRunning(): boolean;
  dispose(): Promise<void>;
  /** Everything the process printed, over all its starts. */
  output(): string;
}

const START_TIMEOUT_MS = 60_000;
const POLL_MS = 100;

/** A port nobody listens on now, on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(origin: string, child: ChildProcess, log: () => string) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Backend exited early:\n${log()}`);
    try {
      const response = await fetch(origin);
      // A 404 still proves the server is up; a 5xx is polled again until the deadline.
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await delay(POLL_MS);
  }
  throw new Error(`Backend did not start within ${START_TIMEOUT_MS / 1000} s:\n${log()}`);
}

/**
 * A fresh local backend with its own empty data folder on a free port. Demo data is off unless
 * `env` turns it on, so that what a journey sees depends only on what it did.
 */
export async function startBackend(
  webDir: string,
  env: Record<string, string> = {},
): Promise<RunningBackend> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'torvane-e2e-'));
  const origin = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;
  let log = '';

  const launch = async (): Promise<void> => {
    const started = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
      cwd: projectRoot,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        PUBLIC_URL: origin,
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        DEMO_DATA: 'off',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    started.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    await waitUntilServing(origin, started, () => log);
  };

  const isRunning = (): boolean =>
    child !== undefined && child.exitCode === null && child.signalCode === null;

  const stop = async (): Promise<void> => {
    const running = child;
    if (!running || !isRunning()) return;
    if (!(await stopProcess(running, (signal) => running.kill(signal)))) {
      log += `\n[e2e] the backend ignored SIGTERM for ${STOP_TIMEOUT_MS / 1000} s; killed\n`;
    }
  };

  await launch();
  return {
    origin,
    dataDir,
    stop,
    restart: async () => {
      await stop();
      await launch();
    },
    isRunning,
    dispose: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
    output: () => log,
  };
}
