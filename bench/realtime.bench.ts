// Realtime delivery under load: how long a message sent through `sendMessageV3` takes to reach
// the open conversation listening to its thread, with 1 000 conversations listening on their own
// WebSockets, against a single listener on a quiet backend measured in the same run (the echo:
// what the same round trip costs with nothing else connected), once before and once after the
// load. Each message goes to a thread drawn at random, so every phase meets threads of the same
// size. Not a test: it prints the percentiles and the ratios, and exits with 1 when the loaded
// p99 misses its target.
//
// The backend runs in this process on a free port, as `npm start` runs it; the listeners speak
// the local document API's realtime protocol, as the app's documents adapter does.
//
//   npm run bench:realtime
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { FUNCTIONS_REGION, LOCAL_PROJECT_ID } from '../contract';
import { createBackend } from '../server/createBackend';
import {
  MAX_SOCKETS_PER_CLIENT,
  REALTIME_PATH,
  startServer,
  type RunningServer,
} from '../server/http';
import { reportFigure } from './figure';

const LISTENERS = 1_000;
// The first messages of a run pay for compiling the code paths; both phases start warm.
const WARM_UP = 300;
const SAMPLES = 500;
const TARGET_P99_MS = 50;
const PROJECT_PATH = `/${LOCAL_PROJECT_ID}/${FUNCTIONS_REGION}`;

interface Account {
  uid: string;
  idToken: string;
}

interface Listener {
  socket: WebSocket;
  threadUid: string;
  /** Resolves the wait for the next snapshot that carries an added message. */
  waiting?: (at: number) => void;
  /** Moves the socket's one listener to another thread (listening as one of its two people);
   * resolves on the listener's first snapshot. */
  listenTo(threadUid: string, as: Account): Promise<void>;
}

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

function summary(samples: number[]): { p50: number; p99: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    max: sorted[sorted.length - 1],
  };
}

async function openListener(
  server: RunningServer,
  account: Account,
  threadUid: string,
  address = '127.0.0.1',
): Promise<Listener> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}${REALTIME_PATH}`, {
    localAddress: address,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let listenerId = 0;
  let firstSnapshot: (() => void) | undefined;
  const listener: Listener = {
    socket,
    threadUid,
    listenTo(uid, as) {
      if (listenerId > 0) socket.send(JSON.stringify({ type: 'unlisten', id: listenerId }));
      listenerId += 1;
      listener.threadUid = uid;
      const ready = new Promise<void>((resolve) => {
        firstSnapshot = resolve;
      });
      socket.send(
        JSON.stringify({
          type: 'listen',
          id: listenerId,
          token: as.idToken,
          collection: `messageThreads/${uid}/messages`,
          spec: { orderBy: { field: 'timeSent', direction: 'desc' }, limit: 50 },
        }),
      );
      return ready;
    },
  };
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(data.toString('utf8')) as {
      type: string;
      id?: number;
      changes?: { type: string }[];
    };
    if (message.type !== 'snapshot') throw new Error(`Listener failed: ${data.toString()}`);
    if (message.id !== listenerId) return;
    if (firstSnapshot) {
      const ready = firstSnapshot;
      firstSnapshot = undefined;
      ready();
      return;
    }
    if (message.changes?.some((change) => change.type === 'added')) {
      const waiting = listener.waiting;
      listener.waiting = undefined;
      waiting?.(performance.now());
    }
  });
  await listener.listenTo(threadUid, account);
  return listener;
}

/** One message from the sender into the listener's thread; the milliseconds until it arrived. */
async function deliver(server: RunningServer, sender: Account, listener: Listener, n: number) {
  const arrived = new Promise<number>((resolve) => {
    listener.waiting = resolve;
  });
  const sent = performance.now();
  const response = await fetch(`${server.url}${PROJECT_PATH}/sendMessageV3`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sender.idToken}` },
    body: JSON.stringify({
      data: {
        username: 'bench',
        messageContent: `Message ${n}`,
        threadUid: listener.threadUid,
        isBase64Image: false,
      },
    }),
  });
  const answer = (await response.json()) as { result?: { statusCode?: number } };
  if (answer.result?.statusCode !== 200) throw new Error(`Send refused: ${JSON.stringify(answer)}`);
  return (await arrived) - sent;
}

/**
 * Sends WARM_UP + SAMPLES messages one after another, each to the listener `pick` gives for it
 * (after it is ready), and keeps the delivery times of all but the warm-up.
 */
async function measure(
  server: RunningServer,
  sender: Account,
  pick: (n: number) => Promise<Listener>,
  label: string,
): Promise<{ p50: number; p99: number; max: number }> {
  const samples: number[] = [];
  for (let n = 0; n < WARM_UP + SAMPLES; n += 1) {
    const listener = await pick(n);
    const took = await deliver(server, sender, listener, n);
    if (n >= WARM_UP) samples.push(took);
  }
  const result = summary(samples);
  const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;
  console.log(
    `${label.padEnd(30)} p50 ${ms(result.p50)}   p99 ${ms(result.p99)}   max ${ms(result.max)}`,
  );
  return result;
}

async function main(): Promise<void> {
  const { core } = createBackend({ passwordHashCost: 1024 });
  const server = await startServer({ core, port: 0, host: '127.0.0.1' });
  try {
    const signUp = async (email: string): Promise<Account> => {
      const { account, idToken } = await core.accounts.signUp(email, 'bench password');
      core.documents.set(`users/${account.uid}`, { uid: account.uid, username: email });
      return { uid: account.uid, idToken };
    };
    const sender = await signUp('sender@bench.test');
    const people: Account[] = [];
    for (let i = 0; i < LISTENERS; i += 1) people.push(await signUp(`listener${i}@bench.test`));
    const threadFor = (person: Account): string => {
      const uid = `${person.uid}_${sender.uid}`;
      core.documents.set(`messageThreads/${uid}`, {
        uid,
        userAUid: person.uid,
        userBUid: sender.uid,
      });
      return uid;
    };
    const threads = people.map(threadFor);

    console.log(
      `Realtime delivery, sendMessageV3 to the listening conversation (${SAMPLES} messages each)`,
    );
    // Every message goes to a thread drawn at random, in all phases, so that the threads'
    // histories (and so the listeners' queries) are alike. The echo's one socket moves its one
    // listener to the drawn thread before the message is sent.
    const drawThread = () => Math.floor(Math.random() * LISTENERS);
    const echo = await openListener(server, people[0], threads[0]);
    const echoPhase = (label: string) =>
      measure(
        server,
        sender,
        async () => {
          const i = drawThread();
          await echo.listenTo(threads[i], people[i]);
          return echo;
        },
        label,
      );
    const before = await echoPhase('single-listener echo, before');

    await echo.listenTo(threads[0], people[0]);
    const listeners = [echo];
    for (let i = 1; i < LISTENERS; i += 1) {
      // A client address may hold only so many sockets: they come from 127.0.0.2 and up.
      const address = `127.0.0.${2 + Math.floor(i / (MAX_SOCKETS_PER_CLIENT - 1))}`;
      listeners.push(await openListener(server, people[i], threads[i], address));
    }
    const loaded = await measure(
      server,
      sender,
      () => Promise.resolve(listeners[drawThread()]),
      `${LISTENERS} listening sockets`,
    );

    // The echo again once the others have gone, so that neither side has the colder process.
    for (const listener of listeners.slice(1)) listener.socket.close();
    const after = await echoPhase('single-listener echo, after');
    echo.socket.close();

    const ratio = (echoResult: { p99: number }) => (loaded.p99 / echoResult.p99).toFixed(2);
    console.log(`p99 ratio, loaded / echo: ${ratio(before)} (before), ${ratio(after)} (after)`);
    const met = loaded.p99 <= TARGET_P99_MS;
    console.log(
      `Target p99 <= ${TARGET_P99_MS} ms with ${LISTENERS} listeners: ${met ? 'met' : 'MISSED'}`,
    );
    reportFigure({
      name: `realtime delivery p99, ${LISTENERS} listening sockets`,
      value: loaded.p99,
      unit: 'ms',
      baseline: { label: 'single-listener echo', value: Math.max(before.p99, after.p99) },
      target: `≤ ${TARGET_P99_MS} ms`,
      ok: met,
    });
    process.exitCode = met ? 0 : 1;
  } finally {
    await server.close();
  }
}

void main();
