import { callerFor, type ContractBackendFactory } from './contractBackend';
import { answerOf, backendsFrom, like, matchedPair, post, text } from './fixtures';

// Calls that arrive at the same moment: each function's reads and writes are one transaction,
// so none is lost and none is counted twice, whichever store runs them (SQLite one at a time,
// Firestore retrying on contention).

export function concurrencyCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('calls at the same moment', () => {
    test('two people who like each other at once match once', async () => {
      const backend = await fresh();
      const ann = await backend.addUser('ann');
      const bob = await backend.addUser('bob', { gender: 'male' });
      const answers = await Promise.all([
        answerOf<{ matched: boolean }>(backend.call('userSwipedV2', ann, like('bob'))),
        answerOf<{ matched: boolean }>(backend.call('userSwipedV2', bob, like('ann'))),
      ]);
      expect(answers.map((answer) => answer.data?.matched).sort()).toEqual([false, true]);
      expect((await backend.list('messageThreads')).map((doc) => doc.id)).toEqual(['ann_bob']);
    });

    test('messages sent at once are all stored, each later than the one before', async () => {
      const backend = await fresh();
      const { ann, bob, threadUid } = await matchedPair(backend);
      await Promise.all(
        Array.from({ length: 4 }, (_, i) =>
          backend.call('sendMessageV3', i % 2 === 0 ? ann : bob, text(threadUid, `m${i}`)),
        ),
      );
      const messages = await backend.list(`messageThreads/${threadUid}/messages`, {
        orderBy: { field: 'timeSent', direction: 'asc' },
      });
      const times = messages.map((doc) => doc.data.timeSent as number);
      expect(messages.map((doc) => doc.data.content).sort()).toEqual(['m0', 'm1', 'm2', 'm3']);
      expect(new Set(times).size).toBe(4);
      expect((await backend.read(`messageThreads/${threadUid}`))?.lastMessage).toMatchObject({
        timeSent: Math.max(...times),
      });
    });

    test('likes and comments made at once are all counted', async () => {
      const backend = await fresh();
      const poster = await backend.addUser('poster');
      const postUid = await post(backend, poster);
      const fans = await Promise.all(
        ['f1', 'f2', 'f3', 'f4', 'f5'].map((uid) => backend.addUser(uid)),
      );
      await Promise.all(
        fans.flatMap((fan) => [
          backend.call('likeOrUnlikePostV5', fan, { likeOrUnlikePost: true, postUid }),
          backend.call('addCommentV3', fan, { postUid, userUid: fan.uid, postText: 'hi' }),
        ]),
      );
      const stored = await backend.read(`liveUpdates/${postUid}`);
      expect(Object.keys(stored?.usersLikedThisPostV2 as object).sort()).toEqual(
        fans.map((fan) => fan.uid),
      );
      expect(stored?.numberOfComments).toBe(5);
      expect(await backend.list(`liveUpdates/${postUid}/comments`)).toHaveLength(5);
    });

    test('reports made at once count each reporter once', async () => {
      const backend = await fresh();
      await backend.addUser('bad');
      const reporters = await Promise.all(
        ['r1', 'r2', 'r3', 'r4'].map((uid) => backend.addUser(uid)),
      );
      await Promise.all(
        [...reporters, ...reporters].map((reporter) =>
          backend.https('reportUser', reporter, {
            reportingUser: reporter.uid,
            reportedUser: 'bad',
          }),
        ),
      );
      expect((await backend.read('users/bad'))?.numberOfReports).toBe(4);
    });

    test('questions asked at once take no more than the hourly allowance', async () => {
      const backend = await fresh();
      const answers = await Promise.all(
        Array.from({ length: 12 }, () =>
          backend
            .https('sendQuestionToTorvaneMedical', callerFor('me'), { messageContent: 'Hello' })
            .then(
              () => 'sent',
              (error: { code: string }) => error.code,
            ),
        ),
      );
      expect(answers.filter((answer) => answer === 'sent')).toHaveLength(5);
      expect(await backend.medicalMail()).toHaveLength(5);
    });
  });
}
