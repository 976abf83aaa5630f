/*
 * Checks which writes and queries a backend's document store takes or refuses, and what its
 * listeners then hear. A listener gets its first snapshot during listen itself, which is why
 * recorded lists start at length one. Later snapshots come only after the write has returned, so
 * tests await delivered() between a write and a look at what was heard.
 */
import { createCore, type BackendCore, type DocumentData, type QuerySnapshot } from '..';
import { refusalOf } from './support/refusal';

let core: BackendCore;

beforeEach(() => {
  core = createCore();
});

afterEach(() => core.close());

const codeOf = (run: () => unknown): string => refusalOf(run, 'no error');

/**
 * The returned array keeps filling as the listener is called, so a test can hold on to it. Index 0
 * is the state at the time of listening and index 1 the first change heard.
 */
function record(collection: string, spec = {}): { snapshots: QuerySnapshot[]; stop: () => void } {
  const snapshots: QuerySnapshot[] = [];
  const stop = core.documents.listen(collection, spec, (snapshot) => snapshots.push(snapshot));
  return { snapshots, stop };
}

const changes = (snapshot: QuerySnapshot): string[] =>
  snapshot.changes.map((c) => `${c.type} ${c.doc.id}`);

describe('writes', () => {
  test('create refuses an existing document; add invents a fresh id', () => {
    core.documents.create('liveUpdates/p1', { text: 'a' });

    expect(codeOf(() => core.documents.create('liveUpdates/p1', { text: 'b' }))).toBe(
      'already-exists',
    );
    const id = core.documents.add('liveUpdates/p1/comments', { text: 'c' });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // Paths alternate between collection and document: three segments name the comments
    // collection, and the new id as a fourth names a document in it.
    expect(core.documents.get(`liveUpdates/p1/comments/${id}`)?.data).toEqual({ text: 'c' });
    expect(core.documents.get('liveUpdates/p1')?.data).toEqual({ text: 'a' });
  });

  test('update can also remove field paths, and a document keeps no shared objects', () => {
    const nested = { a: 1, b: 2 };
    core.documents.set('users/u1', { map: nested, list: [1] });
    // The caller's object is changed after the write. The stored a must stay 1, so the store
    // cannot be holding a reference to it.
    nested.a = 99;

    // A dotted key reaches into a map, and the last argument lists paths to remove. From { a: 1,
    // b: 2 }, adding map.c and dropping map.b leaves { a: 1, c: 3 }, and list disappears
    // altogether.
    core.documents.update('users/u1', { 'map.c': 3 }, ['map.b', 'list']);

    expect(core.documents.get('users/u1')?.data).toEqual({ map: { a: 1, c: 3 } });
  });

  test.each([
    ['a collection path for a document', () => core.documents.get('users')],
    ['an empty segment', () => core.documents.get('users//u1')],
    ['a parent reference', () => core.documents.get('users/..')],
    ['a reserved id', () => core.documents.get('users/__name__')],
    ['a value that is not JSON', () => core.documents.set('users/u1', { when: new Date() })],
    ['an undefined value', () => core.documents.set('users/u1', { name: undefined })],
    ['a field name with a quote', () => core.documents.update('users/u1', { 'a"b': 1 })],
    ['a merged field name with a quote', () => core.documents.merge('users/u1', { 'a"b': 1 })],
    ['a merged field name with a backslash', () => core.documents.merge('users/u1', { 'a\\b': 1 })],
    [
      'a merged nested field name with a control character',
      () => core.documents.merge('users/u1', { map: { 'a\u0007b': 1 } }),
    ],
    ['a removed field name with a quote', () => core.documents.merge('users/u1', {}, ['a"b'])],
    [
      'a document over 1 MiB',
      () => core.documents.set('users/u1', { blob: 'x'.repeat(1024 * 1024 + 1) }),
    ],
  ])('%s is refused as an invalid argument', (_case, run) => {
    // The document exists beforehand, so an update is refused for its argument and not because
    // there is nothing to update.
    core.documents.set('users/u1', {});
    expect(codeOf(run)).toBe('invalid-argument');
  });

  test('field names and values never become SQL', () => {
    core.documents.set('users/u1', { name: "Robert'); DROP TABLE documents;--" });

    // Both the field name and the value try to break out of the query. Spliced into SQL, the OR
    // 1=1 would match u1; treated as a name, it matches no field and the result is empty.
    const found = core.documents.query('users', {
      where: [{ field: "name') OR 1=1 --", value: "x' OR '1'='1" }],
    });

    expect(found).toEqual([]);
    // Finding the document by its exact text shows that the table still exists and that the value
    // was stored unaltered.
    expect(
      core.documents.query('users', {
        where: [{ field: 'name', value: "Robert'); DROP TABLE documents;--" }],
      }),
    ).toHaveLength(1);
  });

  // The maps go through JSON.parse because it creates an own key called __proto__, whereas an
  // object literal would set the prototype and leave no such key to test.
  test.each([
    [
      'an update path through __proto__',
      () => core.documents.update('users/u1', { '__proto__.polluted': true }),
    ],
    [
      'a merge with a __proto__ map',
      () =>
        core.documents.merge(
          'users/u1',
          JSON.parse('{"__proto__": {"polluted": true}}') as DocumentData,
        ),
    ],
    [
      'a nested __proto__ key',
      () =>
        core.documents.set(
          'users/u1',
          JSON.parse('{"a": {"__proto__": {"polluted": true}}}') as DocumentData,
        ),
    ],
  ])('%s is refused and reaches no prototype', (_case, run) => {
    core.documents.set('users/u1', {});

    expect(codeOf(run)).toBe('invalid-argument');
    // A brand new object would inherit the property if a write had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([
    ['a zero limit', { limit: 0 }],
    ['a fractional limit', { limit: 1.5 }],
    ['an unknown direction', { orderBy: { field: 'a', direction: 'sideways' } }],
    ['an object as filter value', { where: [{ field: 'a', value: {} }] }],
  ])('a query with %s is refused', (_case, spec) => {
    // The cast is needed because the query type forbids some of these specs, while the store has
    // to check them at run time.
    expect(codeOf(() => core.documents.query('users', spec as never))).toBe('invalid-argument');
  });
});

describe('realtime notifications', () => {
  test('a transaction is heard once, after it commits and has answered, with all its changes', async () => {
    const listener = record('messageThreads');
    core.documents.transaction(() => {
      core.documents.set('messageThreads/t1', { a: 1 });
      core.documents.set('messageThreads/t2', { a: 2 });
      expect(listener.snapshots).toHaveLength(1);
    });
    // The writer has its answer before any listener is evaluated.
    expect(listener.snapshots).toHaveLength(1);

    await core.documents.delivered();
    expect(listener.snapshots).toHaveLength(2);
    // Both writes arrive in one snapshot, so a listener does not see the transaction half done.
    expect(changes(listener.snapshots[1])).toEqual(['added t1', 'added t2']);
  });

  test('a transaction that fails changes nothing and is not heard', () => {
    core.documents.set('messageThreads/t1', { a: 1 });
    const listener = record('messageThreads');

    // The error thrown inside comes out of transaction unchanged, and the update made before it is
    // undone, so a reads 1 again.
    expect(() =>
      core.documents.transaction(() => {
        core.documents.update('messageThreads/t1', { a: 2 });
        throw new Error('changed my mind');
      }),
    ).toThrow('changed my mind');

    expect(core.documents.get('messageThreads/t1')?.data).toEqual({ a: 1 });
    expect(listener.snapshots).toHaveLength(1);
  });

  test('a write that leaves the data as it was delivers nothing', async () => {
    core.documents.set('users/u1', { name: 'A' });
    const listener = record('users');

    core.documents.update('users/u1', { name: 'A' });
    await core.documents.delivered();

    expect(listener.snapshots).toHaveLength(1);
  });

  test('a failing listener neither stops the write nor the other listeners', async () => {
    // This callback already throws on its first snapshot, and listen must not fail because of that
    // either.
    core.documents.listen('users', {}, () => {
      throw new Error('listener bug');
    });
    const healthy = record('users');

    core.documents.set('users/u1', { name: 'A' });
    await core.documents.delivered();

    expect(core.documents.exists('users/u1')).toBe(true);
    expect(changes(healthy.snapshots[1])).toEqual(['added u1']);
  });

  test('listeners of a nested collection hear only their own collection', async () => {
    const t1 = record('messageThreads/t1/messages');
    const t2 = record('messageThreads/t2/messages');

    core.documents.set('messageThreads/t2/messages/m1', { timeSent: 1 });
    await core.documents.delivered();

    expect(t1.snapshots).toHaveLength(1);
    expect(changes(t2.snapshots[1])).toEqual(['added m1']);
  });

  test('unsubscribing releases the listener', () => {
    const listener = record('users');
    expect(core.documents.listenerCount()).toBe(1);

    // Stopping takes effect at once: the listener count is back to zero without awaiting anything.
    listener.stop();
    core.documents.set('users/u1', { name: 'A' });

    expect(core.documents.listenerCount()).toBe(0);
    expect(listener.snapshots).toHaveLength(1);
  });
});
