import { openMatchThread } from '../../messaging/threads';
import type { ContractBackend, ContractBackendFactory } from './contractBackend';
import {
  answerOf,
  backendsFrom,
  like,
  matchedPair,
  matchUids,
  pass,
  roughDistance,
  text,
} from './fixtures';

// Swipes, the matches they make, ending a match, profiles loaded by uid, and reports of people.

async function threads(backend: ContractBackend) {
  return (await backend.list('messageThreads')).map((doc) => doc.data);
}

export function matchingCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('userSwipedV2', () => {
    test('a like of someone who liked the caller creates one thread', async () => {
      const backend = await fresh();
      const ann = await backend.addUser('ann', { name: 'Ann Smith', username: 'annie' });
      const bob = await backend.addUser('bob', {
        name: 'Bob Jones',
        username: 'bobby',
        gender: 'male',
      });

      expect(await backend.call('userSwipedV2', ann, like('bob'))).toEqual({
        statusCode: 200,
        data: { matched: false },
      });
      expect(await threads(backend)).toEqual([]);
      expect(await backend.call('userSwipedV2', bob, like('ann'))).toEqual({
        statusCode: 200,
        data: { matched: true, threadUid: 'ann_bob' },
      });
      // Swiping again, or the other way round again, never makes a second thread.
      await backend.call('userSwipedV2', bob, like('ann'));
      await backend.call('userSwipedV2', ann, like('bob'));

      expect(await threads(backend)).toEqual([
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
    });

    test.each([
      ['a pass answered with a like', pass('bob'), like('ann'), 0],
      ['a like answered with a pass', like('bob'), pass('ann'), 0],
      ['a super like answered with a like', like('bob', true), like('ann'), 1],
      ['a like answered with a super like', like('bob'), like('ann', true), 1],
    ])('%s makes %d threads', async (_case, first, second, count) => {
      const backend = await fresh();
      const ann = await backend.addUser('ann');
      const bob = await backend.addUser('bob');
      await backend.call('userSwipedV2', ann, first);
      await backend.call('userSwipedV2', bob, second);
      expect(await threads(backend)).toHaveLength(count);
    });

    test('a later decision replaces the earlier one: a like taken back makes no match', async () => {
      const backend = await fresh();
      const ann = await backend.addUser('ann');
      const bob = await backend.addUser('bob', { gender: 'male' });
      await backend.call('userSwipedV2', ann, like('bob'));
      await backend.call('userSwipedV2', ann, pass('bob'));
      expect(await backend.call('userSwipedV2', bob, like('ann'))).toEqual({
        statusCode: 200,
        data: { matched: false },
      });
      expect(await threads(backend)).toEqual([]);
    });

    test.each([
      ['oneself', 'ann', 400],
      ['someone without a document', 'ghost', 404],
      ['an id that is a path', 'bob/messages/x', 400],
    ])('refuses to swipe %s', async (_case, other, status) => {
      const backend = await fresh();
      const ann = await backend.addUser('ann');
      await backend.addUser('bob');
      expect(await backend.call('userSwipedV2', ann, like(other))).toMatchObject({
        statusCode: status,
      });
      expect(await threads(backend)).toEqual([]);
    });
  });

  describe('the notification of a new match', () => {
    test.each([
      ['a registered phone', { fcmRegistrationToken: 'ann-phone' }, 1],
      ['no phone registered', { fcmRegistrationToken: undefined }, 0],
      ['a phone signed out', { fcmRegistrationToken: 'NA' }, 0],
    ])(
      'goes to the first liker with %s as often as the phone can take it',
      async (_case, fields, count) => {
        const backend = await fresh();
        await matchedPair(backend, {
          ann: fields,
          bob: { name: 'Bob Jones', fcmRegistrationToken: 'bob-phone' },
        });
        expect(backend.pushes()).toEqual(
          Array(count).fill({
            uid: 'ann',
            notification: {
              title: 'New match',
              body: 'Bob likes you too',
              data: { type: 'match', threadUid: 'ann_bob' },
            },
          }),
        );
      },
    );

    test('is sent once: swiping again makes no second notification', async () => {
      const backend = await fresh();
      const { ann, bob } = await matchedPair(backend, {
        ann: { fcmRegistrationToken: 'ann-phone' },
        bob: { fcmRegistrationToken: 'bob-phone' },
      });
      await backend.call('userSwipedV2', bob, like('ann'));
      await backend.call('userSwipedV2', ann, like('bob'));
      expect(backend.pushes().map((sent) => sent.uid)).toEqual(['ann']);
    });
  });

  describe('unmatch', () => {
    async function matchedWithMessage(backend: ContractBackend) {
      const pair = await matchedPair(backend);
      await backend.call('sendMessageV3', pair.ann, text(pair.threadUid, 'hi'));
      return pair;
    }

    test('removes the thread with its messages', async () => {
      const backend = await fresh();
      const { ann } = await matchedWithMessage(backend);
      expect(await backend.list('messageThreads/ann_bob/messages')).toHaveLength(1);

      expect(await backend.call('unmatch', ann, { userToUnmatchUid: 'bob' })).toEqual({
        statusCode: 200,
      });
      expect(await threads(backend)).toEqual([]);
      expect(await backend.list('messageThreads/ann_bob/messages')).toEqual([]);
    });

    test('the pair never matches again and is not offered to each other', async () => {
      const backend = await fresh();
      const { ann, bob } = await matchedWithMessage(backend);
      await backend.call('unmatch', bob, { userToUnmatchUid: 'ann' });

      await backend.call('userSwipedV2', ann, like('bob'));
      await backend.call('userSwipedV2', bob, like('ann'));
      expect(await threads(backend)).toEqual([]);
      expect(await matchUids(backend, ann)).toEqual([]);
      expect(await matchUids(backend, bob)).toEqual([]);
    });

    test.each([
      ['there was no match to end', 'bob', 200],
      ['the person is oneself', 'ann', 400],
      ['the id is a path', 'bob/messages/x', 400],
    ])('answers %s with %d', async (_case, other, status) => {
      const backend = await fresh();
      const ann = await backend.addUser('ann');
      expect(await backend.call('unmatch', ann, { userToUnmatchUid: other })).toMatchObject({
        statusCode: status,
      });
    });
  });

  describe('getPotentialMatchV1', () => {
    test('answers the profile with photos, texts, ratings and their average', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { geoPoint: { _latitude: 51.5, _longitude: -0.12 } });
      const rater = await backend.addUser('rater', { username: 'judge' });
      await backend.addUser('her', {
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
      const there = await backend.coarsePositionOf('her');

      const answer = await answerOf<Record<string, unknown>>(
        backend.call('getPotentialMatchV1', me, { userUid: 'her' }),
      );
      expect(answer.statusCode).toBe(200);
      expect(answer.data).toMatchObject({
        uid: 'her',
        username: 'her',
        firstPicture: 'p1',
        pictures: [{ downloadUrl: 'p1' }, { downloadUrl: 'p2' }],
        about: 'Nurse',
        description: 'Likes hiking',
        religion: 'Catholic',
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
      // Rounded kilometres to where others may believe her to be.
      expect(answer.data?.roughDistanceFromYouKM).toBe(roughDistance(51.5, -0.12, there));
    });

    test('gives -1 as the average of someone nobody rated', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      await backend.addUser('her');
      const answer = await answerOf(backend.call('getPotentialMatchV1', me, { userUid: 'her' }));
      expect(answer.data).toMatchObject({ averageDaterRating: -1, daterRatings: [] });
    });

    test.each([
      ['someone without a document', 'x', 404],
      ['an id that is a path', 'her/private/account', 400],
    ])('answers %s with %d', async (_case, userUid, status) => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      await backend.addUser('her');
      expect(await backend.call('getPotentialMatchV1', me, { userUid })).toMatchObject({
        statusCode: status,
      });
    });
  });

  describe('reportUser', () => {
    test('counts one report per reporter and hides the reported person from the reporter only', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      const other = await backend.addUser('other', { gender: 'male' });
      const bystander = await backend.addUser('bystander', { gender: 'male' });
      await backend.addUser('bad', { numberOfReports: 2 });
      const report = (caller: typeof me) =>
        backend.https('reportUser', caller, { reportingUser: caller.uid, reportedUser: 'bad' });

      expect(await report(me)).toEqual({ reported: true });
      await report(me);
      expect((await backend.read('users/bad'))?.numberOfReports).toBe(3);
      await report(other);
      expect((await backend.read('users/bad'))?.numberOfReports).toBe(4);

      expect(await matchUids(backend, me)).toEqual([]);
      expect(await matchUids(backend, bystander)).toEqual(['bad']);
    });

    test.each([
      [
        "in someone else's name",
        { reportingUser: 'other', reportedUser: 'bad' },
        'permission-denied',
      ],
      ['of oneself', { reportingUser: 'me', reportedUser: 'me' }, 'invalid-argument'],
      [
        'of someone without a document',
        { reportingUser: 'me', reportedUser: 'ghost' },
        'not-found',
      ],
      ['of an id that is a path', { reportingUser: 'me', reportedUser: 'a/b' }, 'invalid-argument'],
    ])('refuses a report %s', async (_case, body, code) => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      await backend.addUser('bad');
      await expect(backend.https('reportUser', me, body)).rejects.toMatchObject({ code });
      expect((await backend.read('users/bad'))?.numberOfReports).toBeUndefined();
    });
  });
}
