import { openMatchThread } from '../../messaging/threads';
import type { ContractBackend, ContractBackendFactory } from './contractBackend';
import { answerOf, backendsFrom, recordLike } from './fixtures';

// Ratings of how people behave on dates, as their profiles show them.

const rating = (ratingOutOfFive: number, comment?: string) => ({
  daterRating: {
    username: 'me',
    ratingOutOfFive,
    timeCreatedISO: '2025-06-15T11:00:00.000Z',
    ...(comment === undefined ? {} : { comment }),
  },
  userToSetDaterRatingOn: 'her',
});

interface Rated {
  daterRatings: Record<string, unknown>[];
  averageDaterRating: number;
}

/** Her ratings as her profile shows them to a viewer. */
async function ratingsOfHer(backend: ContractBackend): Promise<Rated> {
  const viewer = await backend.addUser('viewer');
  const answer = await answerOf<Rated>(
    backend.call('getPotentialMatchV1', viewer, { userUid: 'her' }),
  );
  const { daterRatings = [], averageDaterRating = Number.NaN } = answer.data ?? {};
  return { daterRatings, averageDaterRating };
}

export function ratingCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('setDaterRating', () => {
    test('a second rating by the same person replaces the first in the average', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      const other = await backend.addUser('other');
      await backend.addUser('her');
      await openMatchThread(backend.services, 'her', 'me');
      await openMatchThread(backend.services, 'other', 'her');
      await backend.call('setDaterRating', me, rating(1, 'Late'));
      await backend.call('setDaterRating', other, rating(4));
      expect((await ratingsOfHer(backend)).averageDaterRating).toBe(2.5);

      expect(await backend.call('setDaterRating', me, rating(5))).toEqual({ statusCode: 200 });
      const summary = await ratingsOfHer(backend);
      expect(summary.averageDaterRating).toBe(4.5);
      expect(summary.daterRatings).toHaveLength(2);
      expect(summary.daterRatings.find((r) => r.username === 'me')).toEqual({
        username: 'me',
        ratingOutOfFive: 5,
        // Dated when received, whatever the payload said.
        timeCreatedISO: '2025-06-15T12:00:00.000Z',
      });
    });

    test('keeps the untouched rating of the screen, 3.5', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      await backend.addUser('her');
      await openMatchThread(backend.services, 'me', 'her');
      expect(await backend.call('setDaterRating', me, rating(3.5))).toEqual({ statusCode: 200 });
      expect((await ratingsOfHer(backend)).averageDaterRating).toBe(3.5);
    });

    test('names the rater as their document names them, newest first', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { username: 'Real Me' });
      const other = await backend.addUser('other', { username: 'Someone' });
      await backend.addUser('her');
      await openMatchThread(backend.services, 'me', 'her');
      await openMatchThread(backend.services, 'her', 'other');
      await backend.call('setDaterRating', me, rating(2));
      backend.advance(1000);
      await backend.call('setDaterRating', other, {
        ...rating(5, 'Lovely'),
        userToSetDaterRatingOn: 'her',
      });
      expect((await ratingsOfHer(backend)).daterRatings).toEqual([
        {
          username: 'Someone',
          ratingOutOfFive: 5,
          comment: 'Lovely',
          timeCreatedISO: new Date(backend.now()).toISOString(),
        },
        {
          username: 'Real Me',
          ratingOutOfFive: 2,
          timeCreatedISO: new Date(backend.now() - 1000).toISOString(),
        },
      ]);
    });

    test('ratings given at the same instant list by who gave them', async () => {
      const backend = await fresh();
      const raters = [
        await backend.addUser('rater-b', { username: 'Amy' }),
        await backend.addUser('rater-a', { username: 'Zed' }),
        await backend.addUser('rater-c', { username: 'Max' }),
      ];
      await backend.addUser('her');
      for (const rater of raters) {
        await openMatchThread(backend.services, rater.uid, 'her');
        await backend.call('setDaterRating', rater, rating(4));
      }
      expect((await ratingsOfHer(backend)).daterRatings.map((r) => r.username)).toEqual([
        'Zed',
        'Amy',
        'Max',
      ]);
    });

    test.each([
      ['no stars', rating(0), 400],
      ['six stars', rating(6), 400],
      ['a comment over 500 characters', rating(4, 'x'.repeat(501)), 413],
      ['oneself', { ...rating(5), userToSetDaterRatingOn: 'me' }, 400],
      ['someone without a document', { ...rating(5), userToSetDaterRatingOn: 'ghost' }, 404],
    ])('refuses %s', async (_case, payload, status) => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      await backend.addUser('her');
      await openMatchThread(backend.services, 'me', 'her');
      expect(await backend.call('setDaterRating', me, payload)).toMatchObject({
        statusCode: status,
      });
      expect((await ratingsOfHer(backend)).daterRatings).toEqual([]);
    });
  });

  describe('who may rate whom', () => {
    test.each<[string, (backend: ContractBackend) => Promise<unknown>, number]>([
      ['a stranger', () => Promise.resolve(), 403],
      ['someone who only liked her', (b) => recordLike(b, 'me', 'her'), 403],
      ['someone she only liked', (b) => recordLike(b, 'her', 'me'), 403],
      [
        'a match',
        async (b) => {
          await recordLike(b, 'me', 'her');
          await recordLike(b, 'her', 'me');
        },
        200,
      ],
      [
        'a match whose conversation was started by her',
        (b) => openMatchThread(b.services, 'me', 'her'),
        200,
      ],
      [
        'someone she has a conversation with, however it came about',
        (b) => b.set('messageThreads/t1', { userAUid: 'her', userBUid: 'me' }),
        200,
      ],
    ])('%s gets %s', async (_case, relate, status) => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      await backend.addUser('her');
      await relate(backend);

      expect(await backend.call('setDaterRating', me, rating(4))).toMatchObject({
        statusCode: status,
      });
      expect((await ratingsOfHer(backend)).daterRatings).toHaveLength(status === 200 ? 1 : 0);
    });
  });
}
