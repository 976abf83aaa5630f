import type { QuerySnapshot } from '../../core';
import { openMatchThread } from '..';
import { callerFor, createTestBackend, roughDistanceTo, type TestBackend } from './testBackend';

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

function threads(backend: TestBackend) {
  return backend.core.documents.query('messageThreads').map((doc) => doc.data);
}

describe('userSwipedV2', () => {
  test('a like of someone who liked the caller creates one thread that both listeners receive', async () => {
    const backend = createTestBackend();
    const ann = backend.addUser('ann', { name: 'Ann Smith', username: 'annie' });
    const bob = backend.addUser('bob', { name: 'Bob Jones', username: 'bobby', gender: 'male' });
    const annSees = listenToThreads(backend, 'ann');
    const bobSees = listenToThreads(backend, 'bob');

    expect(await backend.call('userSwipedV2', ann, like('bob'))).toEqual({
      statusCode: 200,
      data: { matched: false },
    });
    expect(threads(backend)).toEqual([]);
    const answer = await backend.call('userSwipedV2', bob, like('ann'));
    expect(answer).toEqual({ statusCode: 200, data: { matched: true, threadUid: 'ann_bob' } });
    // Swiping again, or the other way round again, never makes a second thread.
    await backend.call('userSwipedV2', bob, like('ann'));
    await backend.call('userSwipedV2', ann, like('bob'));

    expect(threads(backend)).toEqual([
      {
        uid: 'ann_bob',
        userAUid: 'ann',
        userBUid: 'bob',
        userAUsername: 'annie',
        userBUsername: 'bobby',
        userNameA: 'Ann',
        userNameB: 'Bob',
      },
    ]);
    expect(annSees.changes()).toEqual([{ type: 'added', id: 'ann_bob' }]);
    expect(bobSees.changes()).toEqual([{ type: 'added', id: 'ann_bob' }]);
  });

  test.each([
    ['a pass answered with a like', false, true],
    ['a like answered with a pass', true, false],
  ])('%s makes no match', async (_case, first, second) => {
    const backend = createTestBackend();
    const ann = backend.addUser('ann');
    const bob = backend.addUser('bob');
    await backend.call('userSwipedV2', ann, {
      personTheySwipedUid: 'bob',
      liked: first,
      superLiked: false,
    });
    await backend.call('userSwipedV2', bob, {
      personTheySwipedUid: 'ann',
      liked: second,
      superLiked: false,
    });
    expect(threads(backend)).toEqual([]);
  });

  test('a super like answered with a like is a match', async () => {
    const backend = createTestBackend();
    const ann = backend.addUser('ann');
    const bob = backend.addUser('bob');
    await backend.call('userSwipedV2', ann, {
      personTheySwipedUid: 'bob',
      liked: true,
      superLiked: true,
    });
    await backend.call('userSwipedV2', bob, like('ann'));
    expect(threads(backend)).toHaveLength(1);
  });

  test.each([
    ['oneself', 'ann', 400],
    ['someone without a document', 'ghost', 404],
    ['an id that is a path', 'bob/messages/x', 400],
  ])('refuses to swipe %s', async (_case, other, status) => {
    const backend = createTestBackend();
    const ann = backend.addUser('ann');
    backend.addUser('bob');
    expect(await backend.call('userSwipedV2', ann, like(other))).toMatchObject({
      statusCode: status,
    });
  });
});

describe('unmatch', () => {
  async function matched(backend: TestBackend) {
    const ann = backend.addUser('ann');
    const bob = backend.addUser('bob', { gender: 'male' });
    await backend.call('userSwipedV2', ann, like('bob'));
    await backend.call('userSwipedV2', bob, like('ann'));
    await backend.call('sendMessageV3', ann, {
      username: 'ann',
      messageContent: 'hi',
      threadUid: 'ann_bob',
      isBase64Image: false,
    });
    return { ann, bob };
  }

  test('removes the thread with its messages, and both listeners see it removed', async () => {
    const backend = createTestBackend();
    const { ann } = await matched(backend);
    const annSees = listenToThreads(backend, 'ann');
    const bobSees = listenToThreads(backend, 'bob');

    expect(await backend.call('unmatch', ann, { userToUnmatchUid: 'bob' })).toEqual({
      statusCode: 200,
    });
    expect(threads(backend)).toEqual([]);
    expect(backend.core.documents.query('messageThreads/ann_bob/messages')).toEqual([]);
    expect(annSees.changes()).toEqual([
      { type: 'added', id: 'ann_bob' },
      { type: 'removed', id: 'ann_bob' },
    ]);
    expect(bobSees.changes()).toContainEqual({ type: 'removed', id: 'ann_bob' });
  });

  test('the pair never matches again and is not offered to each other', async () => {
    const backend = createTestBackend();
    const { ann, bob } = await matched(backend);
    await backend.call('unmatch', bob, { userToUnmatchUid: 'ann' });

    await backend.call('userSwipedV2', ann, like('bob'));
    await backend.call('userSwipedV2', bob, like('ann'));
    expect(threads(backend)).toEqual([]);

    // Even when their swipes are forgotten, the unmatch alone keeps them apart.
    backend.db.prepare('DELETE FROM swipes').run();
    const offered = (await backend.call('getMatchesV3', ann, {
      distanceKM: 50,
      lat: 51.5,
      long: -0.12,
      ageRange: [18, 60],
    })) as { data: unknown[] };
    expect(offered.data).toEqual([]);
  });

  test('answers 200 when there was no match to end', async () => {
    const backend = createTestBackend();
    const ann = backend.addUser('ann');
    expect(await backend.call('unmatch', ann, { userToUnmatchUid: 'bob' })).toEqual({
      statusCode: 200,
    });
  });
});

describe('getPotentialMatchV1', () => {
  test('answers the profile with photos, texts, ratings and their average', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me', { geoPoint: { _latitude: 51.5, _longitude: -0.12 } });
    const rater = backend.addUser('rater', { username: 'judge' });
    backend.addUser('her', {
      geoPoint: { _latitude: 51.6, _longitude: -0.12 },
      pictures: [{ downloadUrl: 'p1' }, { downloadUrl: 'p2' }],
      about: 'Nurse',
      description: 'Likes hiking',
      religion: 'Catholic',
    });
    await openMatchThread(backend.services, 'her', 'me');
    await openMatchThread(backend.services, 'rater', 'her');
    await backend.call('setDaterRating', me, {
      daterRating: {
        username: 'me',
        ratingOutOfFive: 4,
        timeCreatedISO: '2025-06-01T10:00:00.000Z',
      },
      userToSetDaterRatingOn: 'her',
    });
    backend.advance(24 * 60 * 60 * 1000);
    await backend.call('setDaterRating', rater, {
      daterRating: {
        username: 'forged',
        ratingOutOfFive: 5,
        timeCreatedISO: '2025-06-02T10:00:00.000Z',
        comment: 'On time',
      },
      userToSetDaterRatingOn: 'her',
    });

    const answer = (await backend.call('getPotentialMatchV1', me, { userUid: 'her' })) as {
      statusCode: number;
      data: Record<string, unknown>;
    };
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toMatchObject({
      uid: 'her',
      username: 'her',
      firstPicture: 'p1',
      pictures: [{ downloadUrl: 'p1' }, { downloadUrl: 'p2' }],
      about: 'Nurse',
      description: 'Likes hiking',
      religion: 'Catholic',
      roughDistanceFromYouKM: roughDistanceTo(backend, 51.5, -0.12, 'her'),
      likedYou: false,
      averageDaterRating: 4.5,
      daterRatings: [
        {
          username: 'judge',
          ratingOutOfFive: 5,
          timeCreatedISO: '2025-06-16T12:00:00.000Z',
          comment: 'On time',
        },
        { username: 'me', ratingOutOfFive: 4, timeCreatedISO: '2025-06-15T12:00:00.000Z' },
      ],
    });
  });

  test('gives -1 as the average of someone nobody rated', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    backend.addUser('her');
    const answer = (await backend.call('getPotentialMatchV1', me, { userUid: 'her' })) as {
      data: Record<string, unknown>;
    };
    expect(answer.data).toMatchObject({ averageDaterRating: -1, daterRatings: [] });
  });

  test('answers 404 for someone without a document', async () => {
    const backend = createTestBackend();
    expect(
      await backend.call('getPotentialMatchV1', backend.addUser('me'), { userUid: 'x' }),
    ).toMatchObject({
      statusCode: 404,
    });
  });
});

describe('reportUser', () => {
  test('counts one report per reporter and hides the reported person from the reporter only', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me', { gender: 'male' });
    const other = backend.addUser('other', { gender: 'male' });
    const bystander = backend.addUser('bystander', { gender: 'male' });
    backend.addUser('bad', { numberOfReports: 2 });
    const report = (caller: typeof me) =>
      backend.https('reportUser', caller, { reportingUser: caller.uid, reportedUser: 'bad' });

    await report(me);
    await report(me);
    expect(backend.user('bad')!.numberOfReports).toBe(3);
    await report(other);
    expect(backend.user('bad')!.numberOfReports).toBe(4);

    const request = { distanceKM: 50, lat: 51.5, long: -0.12, ageRange: [18, 60] };
    const offeredTo = async (caller: typeof me) =>
      (
        (await backend.call('getMatchesV3', caller, request)) as { data: { uid: string }[] }
      ).data.map((match) => match.uid);
    expect(await offeredTo(me)).toEqual([]);
    expect(await offeredTo(bystander)).toEqual(['bad']);
  });

  test.each([
    [
      "in someone else's name",
      { reportingUser: 'other', reportedUser: 'bad' },
      'permission-denied',
    ],
    ['of oneself', { reportingUser: 'me', reportedUser: 'me' }, 'invalid-argument'],
    ['of someone without a document', { reportingUser: 'me', reportedUser: 'ghost' }, 'not-found'],
  ])('refuses a report %s', async (_case, body, code) => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    backend.addUser('bad');
    await expect(backend.https('reportUser', me, body)).rejects.toMatchObject({ code });
    expect(backend.user('bad')!.numberOfReports).toBeUndefined();
  });
});
