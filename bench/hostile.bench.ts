// A bystander's document reads and writes while hostile accounts hold as many realtime listeners
// as the backend's limits let them (5 000, spread over accounts and client addresses) on their
// own documents and write to those documents in a loop, against the same bystander on an idle
// backend measured in the same run. Not a test: it prints the percentiles and the ratios and
// reports the figures; a missed target does not fail the run.
//
// The backend runs in this process on a free port, as `npm start` runs it; hostile sockets come
// from loopback addresses 127.0.0.2 and up, so the backend sees them as many clients.
//
//   npm run bench:hostile
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { createCore, MAX_LISTENERS_PER_ACCOUNT, MAX_LISTENERS_PER_CLIENT } from '../server/core';
import { REALTIME_PATH, startServer, type RunningServer } from '../server/http';
import { reportFigure } from './figure';

const HOSTILE_LISTENERS = 5_000;
const WARM_UP = 100;
const SAMPLES = 400;
// Each bystander write counts against the bystander's own write allowance; the samples are
// shared out over several bystanders, fresh ones in each phase, so that none is refused.
const BYSTANDERS = 20;
const TARGET_RATIO = 2;

interface Account {
  uid: string;
  idToken: string;
}

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

function summary(samples: number[]): { p50: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

async function post(server: RunningServer, token: string, operation: string, body: unknown) {
  const response = await fetch(`${server.url}/documents/v1/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  await response.arrayBuffer();
  return response.status;
}

/** Reads and writes of the bystanders' documents, one after another; milliseconds each. */
async function measure(server: RunningServer, bystanders: Account[], label: string) {
  const reads: number[] = [];
  const writes: number[] = [];
  for (let n = 0; n < WARM_UP + SAMPLES; n += 1) {
    const bystander = bystanders[n % bystanders.length];
    const path = `users/${bystander.uid}`;
    let started = performance.now();
    if ((await post(server, bystander.idToken, 'get', { path })) !== 200) {
      throw new Error('The bystander could not read');
    }
    const read = performance.now() - started;
    started = performance.now();
    const status = await post(server, bystander.idToken, 'update', {
      path,
      fields: { about: `${label} ${n}` },
    });
    if (status !== 200) throw new Error(`The bystander could not write: ${status}`);
    const write = performance.now() - started;
    if (n >= WARM_UP) {
      reads.push(read);
      writes.push(write);
    }
  }
  const result = { read: summary(reads), write: summary(writes) };
  const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;
  console.log(
    `${label.padEnd(26)} read p50 ${ms(result.read.p50)} p99 ${ms(result.read.p99)}   ` +
      `write p50 ${ms(result.write.p50)} p99 ${ms(result.write.p99)}`,
  );
  return result;
}

/** One hostile account's socket, from its own client address, holding `count` listeners. */
async function hostileSocket(
  server: RunningServer,
  account: Account,
  username: string,
  address: string,
  count: number,
): Promise<{ socket: WebSocket; opened: number }> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}${REALTIME_PATH}`, {
    localAddress: address,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let answered = 0;
  let opened = 0;
  const done = new Promise<void>((resolve) => {
    socket.on('message', (data: Buffer) => {
      type Message = { type: string; id?: number };
      const parsed = JSON.parse(data.toString('utf8')) as Message | Message[];
      // Messages the backend sends together arrive as one array.
      for (const message of Array.isArray(parsed) ? parsed : [parsed]) {
        if (message.id === undefined || message.id > count) continue;
        if (answered >= count) return;
        answered += 1;
        if (message.type === 'snapshot') opened += 1;
        if (answered === count) resolve();
      }
    });
  });
  for (let id = 1; id <= count; id += 1) {
    socket.send(
      JSON.stringify({
        type: 'listen',
        id,
        token: account.idToken,
        collection: 'users',
        spec: { where: [{ field: 'username', value: username }], limit: 1 },
      }),
    );
  }
  await done;
  return { socket, opened };
}

async function main(): Promise<void> {
  const core = createCore({ passwordHashCost: 1024 });
  const server = await startServer({ core, port: 0, host: '127.0.0.1' });
  let writing = true;
  try {
    const signUp = async (email: string): Promise<Account> => {
      const { account, idToken } = await core.accounts.signUp(email, 'bench password');
      core.documents.set(`users/${account.uid}`, { uid: account.uid, username: email });
      return { uid: account.uid, idToken };
    };
    const bystandersOf = async (phase: string) => {
      const bystanders: Account[] = [];
      for (let i = 0; i < BYSTANDERS; i += 1) {
        bystanders.push(await signUp(`${phase}${i}@bench.test`));
      }
      return bystanders;
    };

    console.log(`A bystander's document reads and writes (${SAMPLES} of each per phase)`);
    const idle = await measure(server, await bystandersOf('idle'), 'idle backend');

    const accounts = Math.ceil(HOSTILE_LISTENERS / MAX_LISTENERS_PER_ACCOUNT);
    const perAddress = Math.floor(MAX_LISTENERS_PER_CLIENT / MAX_LISTENERS_PER_ACCOUNT);
    const hostile: { account: Account; username: string }[] = [];
    for (let i = 0; i < accounts; i += 1) {
      const username = `mallory${i}@bench.test`;
      hostile.push({ account: await signUp(username), username });
    }
    const sockets = await Promise.all(
      hostile.map(({ account, username }, i) =>
        hostileSocket(
          server,
          account,
          username,
          `127.0.0.${2 + Math.floor(i / perAddress)}`,
          MAX_LISTENERS_PER_ACCOUNT,
        ),
      ),
    );
    const listening = sockets.reduce((sum, { opened }) => sum + opened, 0);
    console.log(
      `${listening} hostile listeners from ${accounts} accounts on ` +
        `${Math.ceil(accounts / perAddress)} client addresses`,
    );

    const loadedBystanders = await bystandersOf('loaded');
    // A write loop: the hostile accounts in turn write their own documents back to back, each
    // write as soon as the last is answered.
    const tally = { written: 0, refused: 0 };
    const loop = (async () => {
      for (let n = 0; writing; n += 1) {
        const { account } = hostile[n % hostile.length];
        const status = await post(server, account.idToken, 'update', {
          path: `users/${account.uid}`,
          fields: { about: `loop ${n}` },
        });
        if (status === 200) tally.written += 1;
        else tally.refused += 1;
      }
    })();
    const loaded = await measure(server, loadedBystanders, `${listening} hostile listeners`);
    writing = false;
    await loop;
    console.log(
      `hostile writes: ${tally.written} taken, ${tally.refused} refused by the write allowance`,
    );
    sockets.forEach(({ socket }) => socket.close());

    for (const [what, key] of [
      ['read', 'read'],
      ['write', 'write'],
    ] as const) {
      const ratio = loaded[key].p50 / idle[key].p50;
      console.log(`${what} p50 ratio, hostile / idle: ${ratio.toFixed(2)}`);
      reportFigure({
        name: `bystander document ${what} p50, ${listening} hostile listeners`,
        value: loaded[key].p50,
        unit: 'ms',
        baseline: { label: 'idle backend', value: idle[key].p50 },
        target: `≤ ${TARGET_RATIO}× the idle backend`,
        ok: ratio <= TARGET_RATIO,
      });
    }
  } finally {
    writing = false;
    await server.close();
    core.close();
  }
}

void main();
