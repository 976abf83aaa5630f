import WebSocket from 'ws';
import { createCore, type BackendCore } from '../../core';
import { REALTIME_PATH, startServer, type RunningServer } from '..';

// The realtime protocol as a raw WebSocket client sees it.

let core: BackendCore;
let server: RunningServer;
let alice: { uid: string; token: string };
const sockets: WebSocket[] = [];

beforeEach(async () => {
  core = createCore();
  server = await startServer({ core, port: 0 });
  const signUp = await core.accounts.signUp('alice@example.com', 'password1');
  alice = { uid: signUp.account.uid, token: signUp.idToken };
  core.documents.set('messageThreads/t1', { userAUid: alice.uid, userBUid: 'bob' });
  core.documents.set('messageThreads/t2', { userAUid: 'bob', userBUid: 'carol' });
});

afterEach(async () => {
  sockets.forEach((socket) => socket.terminate());
  sockets.length = 0;
  await server.close();
  core.close();
});

type Message = Record<string, unknown>;

/** A socket, its messages one by one, and the frames they came in (arrays: sent together). */
async function connect(
  headers: Record<string, string> = {},
): Promise<{ socket: WebSocket; next: () => Promise<Message>; frames: unknown[] }> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}${REALTIME_PATH}`, { headers });
  sockets.push(socket);
  const inbox: Message[] = [];
  const frames: unknown[] = [];
  const waiting: ((message: Message) => void)[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse((data as Buffer).toString('utf8')) as Message | Message[];
    frames.push(frame);
    for (const message of Array.isArray(frame) ? frame : [frame]) {
      const waiter = waiting.shift();
      if (waiter) waiter(message);
      else inbox.push(message);
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  const next = () =>
    inbox.length > 0
      ? Promise.resolve(inbox.shift()!)
      : new Promise<Message>((resolve, reject) => {
          waiting.push(resolve);
          setTimeout(() => reject(new Error('no message')), 3000);
        });
  return { socket, next, frames };
}

const listen = (id: number, collection: string, where: unknown[], token = alice.token) =>
  JSON.stringify({ type: 'listen', id, token, collection, spec: { where } });

async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('listeners on one socket are told apart by id and carry only changes after the first', async () => {
  const { socket, next } = await connect();
  socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
  socket.send(listen(2, 'messageThreads', [{ field: 'userBUid', value: alice.uid }]));

  expect(await next()).toEqual({
    type: 'snapshot',
    id: 1,
    changes: [
      { type: 'added', id: 't1', index: 0, data: { userAUid: alice.uid, userBUid: 'bob' } },
    ],
  });
  expect(await next()).toEqual({ type: 'snapshot', id: 2, changes: [] });

  core.documents.set('messageThreads/t3', { userAUid: 'dave', userBUid: alice.uid });
  expect(await next()).toEqual({
    type: 'snapshot',
    id: 2,
    changes: [
      { type: 'added', id: 't3', index: 0, data: { userAUid: 'dave', userBUid: alice.uid } },
    ],
  });

  core.documents.delete('messageThreads/t1');
  expect(await next()).toEqual({
    type: 'snapshot',
    id: 1,
    changes: [{ type: 'removed', id: 't1' }],
  });
});

describe('messages sent together', () => {
  const mine = () => [{ field: 'userAUid', value: alice.uid }];

  test('a write heard by several listeners of a socket reaches it as one frame, in order', async () => {
    const { socket, next, frames } = await connect();
    for (const id of [3, 1, 2]) socket.send(listen(id, 'messageThreads', mine()));
    for (let n = 0; n < 3; n += 1) await next();
    frames.length = 0;

    core.documents.set('messageThreads/t1', { userAUid: alice.uid, userBUid: 'bob', n: 1 });
    const heard = [await next(), await next(), await next()];

    expect(frames).toHaveLength(1);
    expect(heard.map((message) => message.id)).toEqual([3, 1, 2]);
    for (const message of heard) {
      expect(message.changes).toEqual([
        {
          type: 'modified',
          id: 't1',
          index: 0,
          data: { userAUid: alice.uid, userBUid: 'bob', n: 1 },
        },
      ]);
    }

    socket.send(JSON.stringify({ type: 'unlisten', id: 1 }));
    socket.send(JSON.stringify({ type: 'unlisten', id: 2 }));
    await until(() => core.documents.listenerCount() === 1);
    core.documents.set('messageThreads/t1', { userAUid: alice.uid, userBUid: 'bob', n: 2 });
    expect(await next()).toMatchObject({ type: 'snapshot', id: 3 });
    expect(frames.at(-1)).toMatchObject({ type: 'snapshot', id: 3 });
  });

  test('what would make a large frame goes out in several, still in order', async () => {
    const { socket, next, frames } = await connect();
    const ids = Array.from({ length: 10 }, (_, n) => n + 1);
    for (const id of ids) socket.send(listen(id, 'messageThreads', mine()));
    for (const _id of ids) await next();
    frames.length = 0;

    const text = 'x'.repeat(20 * 1024);
    core.documents.set('messageThreads/t1', { userAUid: alice.uid, userBUid: 'bob', text });
    const heard = [];
    for (const _id of ids) heard.push(await next());

    expect(heard.map((message) => message.id)).toEqual(ids);
    expect(frames.length).toBeGreaterThan(1);
    expect(frames.length).toBeLessThan(ids.length);
  });
});

test('a new comment reaches a listener of many as that one comment, not the whole list', async () => {
  core.documents.set('liveUpdates/p1', { text: 'post' });
  for (let n = 1; n <= 50; n += 1) {
    core.documents.set(`liveUpdates/p1/comments/c${n}`, { text: `comment ${n}`, timeSent: n });
  }
  const { socket, next } = await connect();
  socket.send(
    JSON.stringify({
      type: 'listen',
      id: 1,
      token: alice.token,
      collection: 'liveUpdates/p1/comments',
      spec: { orderBy: { field: 'timeSent', direction: 'desc' }, limit: 50 },
    }),
  );
  expect(((await next()).changes as unknown[]).length).toBe(50);

  core.documents.set('liveUpdates/p1/comments/c51', { text: 'comment 51', timeSent: 51 });

  expect(await next()).toEqual({
    type: 'snapshot',
    id: 1,
    changes: [
      { type: 'removed', id: 'c1' },
      { type: 'added', id: 'c51', index: 0, data: { text: 'comment 51', timeSent: 51 } },
    ],
  });
});

test.each([
  ['a forged token', 'forged.token.value', [{ field: 'userAUid', value: 'x' }], 'unauthenticated'],
  ['no token', '', [{ field: 'userAUid', value: 'x' }], 'permission-denied'],
  [
    'someone else\u2019s threads',
    'valid',
    [{ field: 'userAUid', value: 'bob' }],
    'permission-denied',
  ],
])(
  'a listen with %s ends in an error for that listener only',
  async (_case, token, where, code) => {
    const { socket, next } = await connect();

    socket.send(listen(7, 'messageThreads', where, token === 'valid' ? alice.token : token));

    expect(await next()).toMatchObject({ type: 'error', id: 7, code });
    expect(core.documents.listenerCount()).toBe(0);
    socket.send(listen(8, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
    expect(await next()).toMatchObject({ type: 'snapshot', id: 8 });
  },
);

test('a malformed message is answered with an error and the socket stays usable', async () => {
  const { socket, next } = await connect();

  socket.send('{"type":"listen","id":"one"}');
  expect(await next()).toMatchObject({ type: 'error', id: null, code: 'invalid-argument' });
  socket.send('not json');
  expect(await next()).toMatchObject({ type: 'error', code: 'invalid-argument' });

  socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
  expect(await next()).toMatchObject({ type: 'snapshot', id: 1 });
});

test('unlisten and disconnect both end the listeners on the backend', async () => {
  const { socket, next } = await connect();
  socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
  socket.send(listen(2, 'messageThreads', [{ field: 'userBUid', value: alice.uid }]));
  await next();
  await next();
  expect(core.documents.listenerCount()).toBe(2);

  socket.send(JSON.stringify({ type: 'unlisten', id: 1 }));
  await until(() => core.documents.listenerCount() === 1);

  socket.close();
  await until(() => core.documents.listenerCount() === 0);
});

test('a page from another site may not open the socket', async () => {
  await expect(connect({ origin: 'https://evil.example' })).rejects.toThrow(/403/);
});

test('when the session ends the socket closes, and listening again with the old token is refused', async () => {
  const { socket, next } = await connect();
  socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
  await next();
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

  core.accounts.revokeSessions(alice.uid);
  core.documents.set('messageThreads/t1', { userAUid: alice.uid, userBUid: 'bob', n: 2 });

  expect(await closed).toBe(4001);
  expect(core.documents.listenerCount()).toBe(0);
  const again = await connect();
  again.socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
  expect(await again.next()).toMatchObject({ type: 'error', id: 1, code: 'unauthenticated' });
});

test('a socket that does not read is closed once it falls behind, and its listeners end', async () => {
  const { socket } = await connect();
  socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
  await until(() => core.documents.listenerCount() === 1);
  socket.pause();
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

  // Each write sends the whole changed thread, far more than the socket may leave unsent.
  const bulk = 'x'.repeat(900 * 1024);
  for (let n = 0; n < 40 && core.documents.listenerCount() > 0; n += 1) {
    core.documents.set('messageThreads/t1', { userAUid: alice.uid, userBUid: 'bob', bulk, n });
    await core.documents.delivered();
  }

  expect(core.documents.listenerCount()).toBe(0);
  socket.resume();
  expect(await closed).toBe(4002);
});

describe('sockets without a listener', () => {
  afterEach(() => jest.useRealTimers());

  test('a socket that proves no ID token in time is closed; one that listened stays', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const idle = await connect();
    const refused = await connect();
    const listening = await connect();
    const closeOf = (socket: WebSocket) =>
      new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    const closes = Promise.all([closeOf(idle.socket), closeOf(refused.socket)]);
    refused.socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: 'x' }], ''));
    listening.socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
    await refused.next();
    await listening.next();

    jest.advanceTimersByTime(9_999);
    expect(idle.socket.readyState).toBe(WebSocket.OPEN);
    jest.advanceTimersByTime(1);

    expect(await closes).toEqual([1008, 1008]);
    expect(listening.socket.readyState).toBe(WebSocket.OPEN);
  });

  test('a client address holds a bounded number of sockets', async () => {
    const held = await Promise.all(Array.from({ length: 50 }, () => connect()));
    const extra = await connect();
    const code = await new Promise<number>((resolve) => extra.socket.once('close', resolve));

    expect(code).toBe(1013);
    held[0].socket.close();
    await until(() => held[0].socket.readyState === WebSocket.CLOSED);
    const again = await connect();
    again.socket.send(listen(1, 'messageThreads', [{ field: 'userAUid', value: alice.uid }]));
    expect(await again.next()).toMatchObject({ type: 'snapshot', id: 1 });
  });
});
