import type { QuerySnapshot } from '../../core';
import { callerFor, createTestBackend, type TestBackend } from './testBackend';

// What the local backend's realtime listeners hear of matches, and what its tables alone hold.
// The answers and documents of the functions, on every store, are in contract/matchingCases.ts.

/** What one person's pair of thread listeners has seen, as the app starts them. */
function listenToThreads(backend: TestBackend, uid: string) {
  const client = backend.core.clientDocuments(callerFor(uid));
  const deliveries: { type: string; id: string }[][] = [];
  const record = (snapshot: QuerySnapshot) =>
    deliveries.push(snapshot.changes.map((change) => ({ type: change.type, id: change.doc.id })));
  client.listen('messageThreads', { where: [{ field: 'userBUid', value: uid }] }, record);
  client.listen('messageThreads', { where: [{ field: 'userAUid', value: uid }] }, record);
  return { changes: () => deliveries.flat() };
}

const like = (other: string) => ({ personTheySwipedUid: other, liked: true, superLiked: false });

async function matched(backend: TestBackend) {
  const ann = backend.addUser('ann');
  const bob = backend.addUser('bob', { gender: 'male' });
  await backend.call('userSwipedV2', ann, like('bob'));
  await backend.call('userSwipedV2', bob, like('ann'));
  return { ann, bob };
}

describe("the thread listeners of a match's two people", () => {
  test('each hear the new thread once, however often the two swipe again', async () => {
    const backend = createTestBackend();
    const annSees = listenToThreads(backend, 'ann');
    const bobSees = listenToThreads(backend, 'bob');
    const { ann, bob } = await matched(backend);
    await backend.call('userSwipedV2', bob, like('ann'));
    await backend.call('userSwipedV2', ann, like('bob'));
    await backend.core.documents.delivered();

    expect(annSees.changes()).toEqual([{ type: 'added', id: 'ann_bob' }]);
    expect(bobSees.changes()).toEqual([{ type: 'added', id: 'ann_bob' }]);
  });

  test('each hear the thread removed when one of them unmatches', async () => {
    const backend = createTestBackend();
    const { ann } = await matched(backend);
    const annSees = listenToThreads(backend, 'ann');
    const bobSees = listenToThreads(backend, 'bob');

    await backend.call('unmatch', ann, { userToUnmatchUid: 'bob' });
    await backend.core.documents.delivered();

    expect(annSees.changes()).toEqual([
      { type: 'added', id: 'ann_bob' },
      { type: 'removed', id: 'ann_bob' },
    ]);
    expect(bobSees.changes()).toContainEqual({ type: 'removed', id: 'ann_bob' });
  });
});

describe('an unmatch on SQLite', () => {
  test('keeps the pair apart by itself, even when their swipes are forgotten', async () => {
    const backend = createTestBackend();
    const { ann, bob } = await matched(backend);
    await backend.call('unmatch', bob, { userToUnmatchUid: 'ann' });

    backend.db.prepare('DELETE FROM swipes').run();
    await backend.call('userSwipedV2', ann, like('bob'));
    await backend.call('userSwipedV2', bob, like('ann'));
    expect(backend.core.documents.query('messageThreads')).toEqual([]);
    const offered = (await backend.call('getMatchesV3', ann, {
      distanceKM: 50,
      lat: 51.5,
      long: -0.12,
      ageRange: [18, 60],
    })) as { data: unknown[] };
    expect(offered.data).toEqual([]);
  });
});
