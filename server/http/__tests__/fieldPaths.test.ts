import WebSocket from 'ws';
import { createCore, type BackendCore, type QuerySnapshot } from '../../core';
import { REALTIME_PATH, startServer, type RunningServer } from '..';
import { send } from './send';

// Field paths reach SQLite as JSON paths: the ones it cannot take are refused as bad requests,
// and a listener that fails cannot touch a write.

let core: BackendCore;
let server: RunningServer;
let alice: { uid: string; token: string };

beforeEach(async () => {
  core = createCore({ passwordHashCost: 1024 });
  server = await startServer({ core, port: 0 });
  const signUp = await core.accounts.signUp('alice@example.com', 'password1');
  alice = { uid: signUp.account.uid, token: signUp.idToken };
  core.documents.set(`users/${alice.uid}`, { uid: alice.uid, username: 'alice' });
  core.documents.set('liveUpdates/p1', { updatedText: 'hi' });
});

afterEach(async () => {
  await server.close();
  core.close();
});

const BAD_FIELDS = ['a\\', '\\', 'a\\b', 'a\u0000b', 'a\nb', 'about.\\'];

const post = (path: string, json: unknown) =>
  send(server, 'POST', path, { headers: { authorization: `Bearer ${alice.token}` }, json });

test.each(BAD_FIELDS)('the field path %j is a bad request wherever it appears', async (field) => {
  for (const [path, body] of [
    ['/documents/v1/query', { collection: 'liveUpdates', spec: { where: [{ field, value: 1 }] } }],
    [
      '/documents/v1/query',
      { collection: 'liveUpdates', spec: { orderBy: { field, direction: 'asc' } } },
    ],
    ['/documents/v1/update', { path: `users/${alice.uid}`, fields: { [field]: 1 } }],
  ] as const) {
    const response = await post(path, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: 'invalid-argument' } });
  }
});

test('a listener with such a path is refused, and the owner writes on as before', async () => {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}${REALTIME_PATH}`);
  await new Promise((resolve) => socket.once('open', resolve));
  const answer = new Promise<Record<string, unknown>>((resolve) =>
    socket.once('message', (data) =>
      resolve(JSON.parse((data as Buffer).toString('utf8')) as Record<string, unknown>),
    ),
  );
  socket.send(
    JSON.stringify({
      type: 'listen',
      id: 1,
      token: alice.token,
      collection: 'liveUpdates',
      spec: { orderBy: { field: 'a\\', direction: 'asc' } },
    }),
  );
  expect(await answer).toMatchObject({ type: 'error', id: 1, code: 'invalid-argument' });
  socket.close();

  const write = await post('/documents/v1/update', {
    path: `users/${alice.uid}`,
    fields: { about: 'still writing' },
  });
  expect(write.status).toBe(200);
});

test('a listener whose query fails is ended; the write and the other listeners go on', async () => {
  const ended: string[] = [];
  core.clientDocuments({ uid: alice.uid, email: null, signInProvider: 'password' }).listen(
    'liveUpdates',
    { orderBy: { field: 'updatedText', direction: 'asc' } },
    () => undefined,
    (error) => ended.push(error.code),
  );
  const healthy: QuerySnapshot[] = [];
  core.documents.listen('liveUpdates', {}, (snapshot) => healthy.push(snapshot));
  const prepare = jest.spyOn(core.database, 'prepare').mockImplementation(() => {
    throw new Error('disk I/O error');
  });

  expect(() => core.documents.update('liveUpdates/p1', { updatedText: 'changed' })).not.toThrow();
  await core.documents.delivered();
  prepare.mockRestore();

  expect(core.documents.get('liveUpdates/p1')?.data.updatedText).toBe('changed');
  expect(ended).toEqual(['internal']);
  expect(healthy.at(-1)?.docs[0].data.updatedText).toBe('changed');
});
