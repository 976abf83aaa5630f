import { isBackendError, type QuerySnapshot } from '../../core';
import type { StoreTransaction } from '../store';
import { createTestBackend } from './testBackend';

// The SQLite store's transactions behave as Firestore's do, so that a body that runs on one runs
// on the other: every read first, the writes all at once at the end, create and update checked.

type Read = (tx: StoreTransaction) => Promise<unknown>;

describe('a transaction of the SQLite store', () => {
  test.each<[string, Read]>([
    ['a document', (tx) => tx.get('users/amy')],
    ['a query', (tx) => tx.query('users')],
    ['a swipe', (tx) => tx.swipes.get('amy', 'bob')],
    ['a position', (tx) => tx.positions.of('amy')],
    ["a post's reports", (tx) => tx.postReports.weights('p1')],
  ])('reading %s after a write throws, and nothing is written', async (_case, read) => {
    const backend = createTestBackend();
    backend.addUser('amy');
    const run = backend.store.transaction(async (tx) => {
      tx.update('users/amy', { about: 'changed' });
      await read(tx);
    });
    await expect(run).rejects.toThrow(/reads after it has written/);
    expect(backend.user('amy')?.about).toBeUndefined();
  });

  test.each<[string, (tx: StoreTransaction) => void, string]>([
    [
      'creating a document that exists',
      (tx) => tx.create('users/amy', { uid: 'amy' }),
      'already-exists',
    ],
    ['updating a document that does not', (tx) => tx.update('users/nobody', { a: 1 }), 'not-found'],
  ])('%s fails the whole transaction', async (_case, write, code) => {
    const backend = createTestBackend();
    backend.addUser('amy');
    const run = backend.store.transaction(async (tx) => {
      await tx.get('users/amy');
      tx.set('users/zoe', { uid: 'zoe' });
      tx.swipes.record('amy', 'bob', { liked: true, superLiked: false }, backend.now());
      write(tx);
    });
    const error: unknown = await run.catch((caught: unknown) => caught);
    expect(isBackendError(error) && error.code).toBe(code);
    expect(backend.user('zoe')).toBeUndefined();
    expect(backend.tables.swipes.get('amy', 'bob')).toBeNull();
  });

  test('writes nothing until the body has finished', async () => {
    const backend = createTestBackend();
    let seenDuring: unknown = 'unread';
    await backend.store.transaction(async (tx) => {
      tx.set('users/zoe', { uid: 'zoe' });
      await Promise.resolve();
      seenDuring = backend.user('zoe');
    });
    expect(seenDuring).toBeUndefined();
    expect(backend.user('zoe')).toEqual({ uid: 'zoe' });
  });

  test('runs bodies one at a time: the second reads what the first wrote', async () => {
    const backend = createTestBackend();
    backend.core.documents.set('counters/c', { n: 0 });
    const increment = () =>
      backend.store.transaction(async (tx) => {
        const counter = await tx.get('counters/c');
        await Promise.resolve();
        tx.update('counters/c', { n: (counter!.data.n as number) + 1 });
      });
    await Promise.all([increment(), increment(), increment()]);
    expect(backend.core.documents.get('counters/c')?.data.n).toBe(3);
  });

  test('a listener hears of a transaction as one change', async () => {
    const backend = createTestBackend();
    const snapshots: QuerySnapshot[] = [];
    backend.core.documents.listen('users', {}, (snapshot) => snapshots.push(snapshot));
    await backend.store.transaction(async (tx) => {
      await tx.query('users');
      tx.set('users/a', { uid: 'a' });
      tx.set('users/b', { uid: 'b' });
    });
    await backend.core.documents.delivered();
    expect(snapshots.map((snapshot) => snapshot.docs.length)).toEqual([0, 2]);
  });
});
