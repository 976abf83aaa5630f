import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { LOCAL_PROJECT_ID } from '../../contract';
import { freePort } from './backend';
import { hostedStack, type HostedPorts, type Stack } from './stack';
import { stopProcess } from './processes';
import { projectRoot } from './webApp';

// Google's emulators for the hosted journeys: the Cloud Firestore emulator of the Google Cloud
// CLI (Java 17) enforcing firestore.rules, and firebase-tools' Auth, Functions and Hosting
// emulators (a dev dependency; nothing is downloaded) with the built functions codebase on that
// Firestore and the web export on Hosting, with firebase.json's headers and rewrites. Every
// port is a free one, so that several runs on one machine do not meet.

const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 120_000;
const POLL_MS = 250;

export interface HostedEmulators {
  stack: Stack;
  /** Stops every emulator process (and their children); safe to call more than once. */
  stop(): Promise<void>;
}

/** What a missing tool leaves the run with: a message naming it, as the hosted checks do. */
export class MissingTool extends Error {}

/**
 * The Google Cloud CLI, its Firestore emulator and Java, checked by the same script the hosted
 * checks use; firebase-tools from the dev dependencies.
 */
export function requireEmulatorTools(): void {
  const checked = spawnSync(
    'bash',
    [
      '-c',
      '. scripts/lib/firestore-emulator.sh && FIRESTORE_EMULATOR_CHECK=e2e:hosted firestore_emulator_require',
    ],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (checked.status !== 0) {
    throw new MissingTool(checked.stderr.trim() || 'e2e:hosted: the emulator tools are missing');
  }
  if (!existsSync(firebaseBin())) {
    throw new MissingTool('e2e:hosted: firebase-tools is missing: run npm ci (a dev dependency)');
  }
}

function firebaseBin(): string {
  return path.join(projectRoot, 'node_modules', '.bin', 'firebase');
}

/** Ports for every emulator, each free when chosen. */
export async function chooseHostedPorts(projectId = LOCAL_PROJECT_ID): Promise<HostedPorts> {
  return {
    projectId,
    host: HOST,
    auth: await freePort(),
    firestore: await freePort(),
    functions: await freePort(),
    hosting: await freePort(),
  };
}

/** Whether every emulator port is free now, for reusing an export made for them. */
export async function arePortsFree(ports: HostedPorts): Promise<boolean> {
  for (const port of [ports.auth, ports.firestore, ports.functions, ports.hosting]) {
    if (!(await isPortFree(port))) return false;
  }
  return true;
}

function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

/**
 * The build settings that point a hosted web build at these emulators. The app's log goes to
 * the console, which a failed journey keeps: the emulators' logs alone seldom tell what the
 * page was doing.
 */
export function emulatorBuildEnv(ports: HostedPorts): Record<string, string> {
  return {
    EXPO_PUBLIC_LOG: '1',
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: ports.projectId,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `${ports.host}:${ports.auth}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${ports.host}:${ports.firestore}`,
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: `${ports.host}:${ports.functions}`,
  };
}

interface HostingSettings {
  public: string;
  [setting: string]: unknown;
}

/**
 * firebase-tools' configuration for this run: the functions codebase, Hosting with the project's
 * own rules serving `webDir`, and every emulator (the hub and its helpers too) on a free port.
 * Paths are relative to the folder the file is written in, as firebase-tools reads them.
 */
export async function emulatorConfig(
  ports: HostedPorts,
  configDir: string,
  webDir: string,
): Promise<object> {
  const project = JSON.parse(readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8')) as {
    hosting: HostingSettings;
  };
  const at = async (port?: number) => ({ host: HOST, port: port ?? (await freePort()) });
  return {
    functions: [
      {
        source: path.relative(configDir, path.join(projectRoot, 'functions')),
        codebase: 'default',
        runtime: 'nodejs22',
      },
    ],
    hosting: { ...project.hosting, public: path.relative(configDir, webDir) },
    emulators: {
      auth: await at(ports.auth),
      functions: await at(ports.functions),
      hosting: await at(ports.hosting),
      hub: await at(),
      logging: await at(),
      eventarc: await at(),
      tasks: await at(),
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

function startGroup(command: string, args: string[], log: string, env: NodeJS.ProcessEnv) {
  const out = openSync(log, 'a');
  // Its own process group, so that stopping it stops what it started (Java, function workers).
  return spawn(command, args, {
    cwd: projectRoot,
    env,
    detached: true,
    stdio: ['ignore', out, out],
  });
}

function isRunning(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}

async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || !isRunning(child)) return;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-(child.pid as number), name);
    } catch {
      // the group is gone
    }
  };
  await stopProcess(child, signal);
  // A worker that outlived its parent is still in the group.
  signal('SIGKILL');
}

/** Waits until `ready` answers true, failing when `child` stops first or time runs out. */
async function waitFor(
  what: string,
  ready: () => Promise<boolean>,
  children: { child: ChildProcess; log: string }[],
): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const stopped = children.find(({ child }) => !isRunning(child));
    if (stopped) {
      throw new Error(`${what}: an emulator stopped while starting:\n${logTail(stopped.log)}`);
    }
    if (await ready().catch(() => false)) return;
    await delay(POLL_MS);
  }
  const logs = children.map(({ log }) => logTail(log)).join('\n');
  throw new Error(`${what} did not answer within ${START_TIMEOUT_MS / 1000} s:\n${logs}`);
}

function logTail(file: string): string {
  try {
    return `==> ${file} <==\n${readFileSync(file, 'utf8').slice(-8_000)}`;
  } catch {
    return `==> ${file} <== (none)`;
  }
}

/**
 * Starts the emulators for `ports`, serving the web export in `webDir` (which may still be
 * being written: Hosting reads its files at each request). Resolves once Firestore, Auth,
 * Hosting and the codebase's functions answer.
 */
export async function startHostedEmulators(
  ports: HostedPorts,
  webDir: string,
): Promise<HostedEmulators> {
  const tmp = path.join(projectRoot, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const workDir = mkdtempSync(path.join(tmp, 'e2e-hosted-'));
  const firestoreLog = path.join(workDir, 'firestore-emulator.log');
  const firebaseLog = path.join(workDir, 'firebase-emulators.log');
  const children: { child: ChildProcess; log: string }[] = [];
  const stop = async () => {
    await Promise.all(children.map(({ child }) => stopGroup(child)));
    // Their logs went into a failed journey's artifacts already.
    rmSync(workDir, { recursive: true, force: true });
  };
  const origin = (port: number) => `http://${HOST}:${port}`;

  try {
    children.push({
      child: startGroup(
        'gcloud',
        [
          'emulators',
          'firestore',
          'start',
          `--host-port=${HOST}:${ports.firestore}`,
          '--rules=firestore.rules',
        ],
        firestoreLog,
        process.env,
      ),
      log: firestoreLog,
    });
    await waitFor(
      'The Cloud Firestore emulator',
      async () => (await fetch(origin(ports.firestore))).ok,
      children,
    );

    const configFile = path.join(workDir, 'firebase.json');
    writeFileSync(
      configFile,
      JSON.stringify(await emulatorConfig(ports, workDir, webDir), null, 2),
    );
    children.push({
      child: startGroup(
        firebaseBin(),
        [
          'emulators:start',
          '--config',
          configFile,
          '--only',
          'auth,functions,hosting',
          '--project',
          ports.projectId,
        ],
        firebaseLog,
        // firebase-tools' own Firestore launcher wants Java 21; this names the one above.
        { ...process.env, FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}` },
      ),
      log: firebaseLog,
    });
    await waitFor('The Auth emulator', async () => (await fetch(origin(ports.auth))).ok, children);
    await waitFor(
      'The Hosting emulator',
      async () => (await fetch(origin(ports.hosting))).status < 500,
      children,
    );
    // The codebase is loaded once a function of ours answers: without a token, createUser
    // refuses the call (the emulator's own answer for an unknown function is a 404).
    await waitFor(
      'The functions codebase on the Functions emulator',
      async () => {
        const response = await fetch(`${hostedStack(ports).httpsBase}/createUser`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        });
        return response.status === 401;
      },
      children,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { stack: hostedStack(ports, [firestoreLog, firebaseLog]), stop };
}
