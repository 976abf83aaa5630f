import {
  createCore,
  CLIENT_WRITE_BURST,
  CLIENT_WRITES_PER_SECOND,
  MAX_LISTENERS,
  MAX_LISTENERS_PER_ACCOUNT,
  MAX_LISTENERS_PER_CLIENT,
  type BackendCore,
  type Caller,
  type QuerySnapshot,
  type QuerySpec,
} from '..';
import { refusalOf } from './support/refusal';

// Realtime queries must not let one account slow everybody's writes down.

let core: BackendCore;

beforeEach(() => {
  core = createCore();
});

afterEach(() => core.close());

const person = (uid: string): Caller => ({ uid, email: null, signInProvider: 'password' });

function listenAs(
  caller: Caller,
  collection = 'liveUpdates',
  spec: QuerySpec = {},
  client: string | null = null,
) {
  const snapshots: QuerySnapshot[] = [];
  const stop = core
    .clientDocuments(caller)
    .listen(collection, spec, (snapshot) => snapshots.push(snapshot), undefined, client);
  return { snapshots, stop };
}

describe('listener limits', () => {
  test('an account holds a bounded number of realtime queries; others are not affected', () => {
    const mallory = person('mallory');
    const held = Array.from({ length: MAX_LISTENERS_PER_ACCOUNT }, () => listenAs(mallory));

    expect(refusalOf(() => listenAs(mallory))).toBe('resource-exhausted');
    expect(refusalOf(() => listenAs(person('alice')))).toBe('allowed');

    held[0].stop();
    expect(refusalOf(() => listenAs(mallory))).toBe('allowed');
  });

  // What a security probe did: 50 fresh accounts listening as much as each may, from one client
  // address or from one each.
  test.each([
    ['one client address', 1],
    ['a client address each', 50],
  ])('50 accounts from %s cannot keep a newcomer from listening', (_case, addresses) => {
    let opened = 0;
    for (let a = 0; a < 50; a += 1) {
      for (let i = 0; i < MAX_LISTENERS_PER_ACCOUNT; i += 1) {
        const code = refusalOf(() =>
          listenAs(person(`mallory${a}`), 'liveUpdates', {}, `10.0.0.${a % addresses}`),
        );
        if (code === 'allowed') opened += 1;
      }
    }

    expect(opened).toBeLessThanOrEqual(addresses * MAX_LISTENERS_PER_CLIENT);
    expect(refusalOf(() => listenAs(person('alice'), 'liveUpdates', {}, '10.1.0.1'))).toBe(
      'allowed',
    );
    expect(MAX_LISTENERS).toBeGreaterThanOrEqual(10 * 50 * MAX_LISTENERS_PER_ACCOUNT);
  });

  test('a client address holds a bounded number of realtime queries over its accounts', () => {
    const perAccount = MAX_LISTENERS_PER_ACCOUNT;
    const accounts = Math.ceil(MAX_LISTENERS_PER_CLIENT / perAccount);
    for (let a = 0; a < accounts; a += 1) {
      for (let i = 0; i < perAccount && a * perAccount + i < MAX_LISTENERS_PER_CLIENT; i += 1) {
        listenAs(person(`p${a}`), 'liveUpdates', {}, '10.0.0.1');
      }
    }

    expect(refusalOf(() => listenAs(person('fresh'), 'liveUpdates', {}, '10.0.0.1'))).toBe(
      'resource-exhausted',
    );
    expect(refusalOf(() => listenAs(person('fresh'), 'liveUpdates', {}, '10.0.0.2'))).toBe(
      'allowed',
    );
  });

  test('the backend as a whole holds a bounded number of realtime queries', () => {
    const accounts = Math.ceil(MAX_LISTENERS / MAX_LISTENERS_PER_ACCOUNT);
    let opened = 0;
    for (let a = 0; a < accounts && opened < MAX_LISTENERS; a += 1) {
      for (let i = 0; i < MAX_LISTENERS_PER_ACCOUNT && opened < MAX_LISTENERS; i += 1) {
        listenAs(person(`p${a}`));
        opened += 1;
      }
    }

    expect(refusalOf(() => listenAs(person('late')))).toBe('resource-exhausted');
    // The backend's own listeners are not the clients' to use up.
    expect(refusalOf(() => core.documents.listen('liveUpdates', {}, () => undefined))).toBe(
      'allowed',
    );
  });
});

describe('listener evaluation', () => {
  test('a write is answered before any listener is evaluated, and never fails for one', async () => {
    const heard: string[] = [];
    core.documents.listen('liveUpdates', {}, (snapshot) => {
      heard.push(snapshot.changes.map((change) => change.doc.id).join());
      if (heard.length > 1) throw new Error('slow and broken listener');
    });

    core.documents.set('liveUpdates/p1', { text: 'a' });
    expect(heard).toEqual(['']);

    await core.documents.delivered();
    expect(heard).toEqual(['', 'p1']);
    expect(core.documents.get('liveUpdates/p1')?.data).toEqual({ text: 'a' });
  });

  test('a changed document reaches unordered listeners without running their queries', async () => {
    const mallory = person('mallory');
    const listeners = Array.from({ length: MAX_LISTENERS_PER_ACCOUNT }, () => listenAs(mallory));
    const prepare = jest.spyOn(core.database, 'prepare');

    core.documents.set('liveUpdates/p2', { text: 'b' });
    core.documents.set('liveUpdates/p1', { text: 'a' });
    await core.documents.delivered();

    expect(prepare).not.toHaveBeenCalled();
    for (const { snapshots } of listeners) {
      expect(snapshots.at(-1)?.docs.map((doc) => [doc.id, doc.data])).toEqual([
        ['p1', { text: 'a' }],
        ['p2', { text: 'b' }],
      ]);
    }
    prepare.mockRestore();
  });

  test('identical queries are evaluated once for all their listeners, each hearing the change', async () => {
    const comments: QuerySpec = { orderBy: { field: 'timeSent', direction: 'desc' }, limit: 50 };
    const listeners = ['mallory', 'trudy', 'alice'].flatMap((uid) =>
      Array.from({ length: MAX_LISTENERS_PER_ACCOUNT }, () =>
        listenAs(person(uid), 'liveUpdates/p1/comments', comments),
      ),
    );
    const prepare = jest.spyOn(core.database, 'prepare');

    core.documents.set('liveUpdates/p1/comments/c1', { text: 'hi', timeSent: 1 });
    await core.documents.delivered();

    expect(prepare.mock.calls.length).toBeLessThanOrEqual(1);
    for (const { snapshots } of listeners) {
      expect(snapshots.map((snapshot) => snapshot.changes.map((c) => c.doc.id))).toEqual([
        [],
        ['c1'],
      ]);
    }
    prepare.mockRestore();
  });

  test('a document reaches only the listeners whose equality filter it matches or matched', async () => {
    const threads = Array.from({ length: 500 }, (_, i) => {
      const snapshots: QuerySnapshot[] = [];
      core.documents.listen(
        'messageThreads',
        {
          where: [{ field: 'userAUid', value: `u${i}` }],
          orderBy: { field: 'n', direction: 'asc' },
        },
        (snapshot) => snapshots.push(snapshot),
      );
      return snapshots;
    });
    const prepare = jest.spyOn(core.database, 'prepare');

    core.documents.set('messageThreads/t', { userAUid: 'u7', n: 1 });
    await core.documents.delivered();
    core.documents.update('messageThreads/t', { userAUid: 'u8' });
    await core.documents.delivered();

    // Two ordered queries re-run per write: the listener the thread left and the one it joined.
    expect(prepare.mock.calls.length).toBeLessThanOrEqual(4);
    expect(threads[7].map((s) => s.docs.length)).toEqual([0, 1, 0]);
    expect(threads[8].map((s) => s.docs.length)).toEqual([0, 1]);
    expect(threads[9]).toHaveLength(1);
    prepare.mockRestore();
  });
});

describe('a limited listener without an ordering', () => {
  test('a one-document check hears a change to its document without running its query', async () => {
    core.documents.set('liveUpdates/m', { userUid: 'm', username: 'mallory' });
    const check: QuerySpec = { where: [{ field: 'username', value: 'mallory' }], limit: 1 };
    const listeners = Array.from({ length: MAX_LISTENERS_PER_ACCOUNT }, () =>
      listenAs(person('m'), 'liveUpdates', check),
    );
    const prepare = jest.spyOn(core.database, 'prepare');

    core.documents.update('liveUpdates/m', { about: 'loop 1' });
    await core.documents.delivered();

    expect(prepare).not.toHaveBeenCalled();
    for (const { snapshots } of listeners) {
      expect(snapshots.at(-1)?.docs.map((doc) => doc.data.about)).toEqual(['loop 1']);
    }
    prepare.mockRestore();
  });

  type Step = [id: string, data: Record<string, unknown> | null];
  // d1, d2, d3 match and d4 does not; the first two are the result.
  test.each<[string, Step[][]]>([
    ['a member changes and still matches', [[['d2', { kind: 'a', n: 1 }]]]],
    ['a member stops matching while the result is full', [[['d2', { kind: 'b' }]]]],
    ['a member is deleted while the result is full', [[['d1', null]]]],
    ['a document ahead of the members starts matching', [[['d0', { kind: 'a' }]]]],
    ['a document past the limit starts matching', [[['d4', { kind: 'a' }]]]],
    ['a document past the limit stops matching', [[['d3', null]]]],
    [
      'a short result loses a member, then gains two',
      [[['d3', null]], [['d1', null]], [['d9', { kind: 'a' }]], [['d0', { kind: 'a' }]]],
    ],
    [
      'writes heard together',
      [
        [
          ['d1', { kind: 'a', n: 2 }],
          ['d0', { kind: 'a' }],
          ['d5', { kind: 'a' }],
        ],
        [
          ['d0', { kind: 'b' }],
          ['d1', { kind: 'b' }],
        ],
      ],
    ],
  ])('holds the first matches in id order when %s', async (_case, steps) => {
    const spec: QuerySpec = { where: [{ field: 'kind', value: 'a' }], limit: 2 };
    for (const [id, kind] of [
      ['d1', 'a'],
      ['d2', 'a'],
      ['d3', 'a'],
      ['d4', 'b'],
    ]) {
      core.documents.set(`liveUpdates/${id}`, { kind });
    }
    await core.documents.delivered();
    const { snapshots } = listenAs(person('alice'), 'liveUpdates', spec);
    const shown = () => snapshots.at(-1)?.docs.map((doc) => [doc.id, doc.data]);
    const stored = () => core.documents.query('liveUpdates', spec).map((doc) => [doc.id, doc.data]);

    for (const writes of steps) {
      core.documents.transaction(() => {
        for (const [id, data] of writes) {
          if (data === null) core.documents.delete(`liveUpdates/${id}`);
          else core.documents.set(`liveUpdates/${id}`, data);
        }
      });
      await core.documents.delivered();
      expect(shown()).toEqual(stored());
    }
  });
});

describe('client writes', () => {
  let now = Date.UTC(2030, 0, 1);
  const clock = () => now;

  beforeEach(() => {
    core.close();
    core = createCore({ clock });
    for (const uid of ['mallory', 'alice']) core.documents.set(`users/${uid}`, { uid });
  });

  const write = (uid: string, n: number) =>
    refusalOf(() => core.clientDocuments(person(uid)).update(`users/${uid}`, { about: `${n}` }));

  test('an account writes in bursts, then at a steady rate; other accounts are not held up', () => {
    const burst = Array.from({ length: CLIENT_WRITE_BURST }, (_, n) => write('mallory', n));
    expect(burst.every((code) => code === 'allowed')).toBe(true);
    expect(write('mallory', -1)).toBe('resource-exhausted');
    expect(write('alice', 0)).toBe('allowed');

    now += 1000;
    const second = Array.from({ length: CLIENT_WRITES_PER_SECOND + 1 }, (_, n) =>
      write('mallory', n),
    );
    expect(second.filter((code) => code === 'allowed')).toHaveLength(CLIENT_WRITES_PER_SECOND);
    expect(core.documents.get('users/mallory')?.data.about).toBe(`${CLIENT_WRITES_PER_SECOND - 1}`);
  });
});
