import { APP_CONFIG_PATH, openMatchThread } from '..';
import { callerFor, createTestBackend, type TestBackend } from './testBackend';

function like(backend: TestBackend, swiper: string, swiped: string): void {
  backend.tables.swipes.record(swiper, swiped, { liked: true, superLiked: false }, backend.now());
}

const rating = (ratingOutOfFive: number, comment?: string) => ({
  daterRating: {
    username: 'me',
    ratingOutOfFive,
    timeCreatedISO: '2025-06-15T11:00:00.000Z',
    ...(comment === undefined ? {} : { comment }),
  },
  userToSetDaterRatingOn: 'her',
});

describe('setDaterRating', () => {
  test('a second rating by the same person replaces the first in the average', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    const other = backend.addUser('other');
    backend.addUser('her');
    await openMatchThread(backend.services, 'her', 'me');
    await openMatchThread(backend.services, 'other', 'her');
    await backend.call('setDaterRating', me, rating(1, 'Late'));
    await backend.call('setDaterRating', other, rating(4));
    expect(backend.tables.ratings.summaryFor('her').averageDaterRating).toBe(2.5);

    expect(await backend.call('setDaterRating', me, rating(5))).toEqual({ statusCode: 200 });
    const summary = backend.tables.ratings.summaryFor('her');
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
    const backend = createTestBackend();
    const me = backend.addUser('me');
    backend.addUser('her');
    await openMatchThread(backend.services, 'me', 'her');
    expect(await backend.call('setDaterRating', me, rating(3.5))).toEqual({ statusCode: 200 });
    expect(backend.tables.ratings.summaryFor('her').averageDaterRating).toBe(3.5);
  });

  test.each([
    ['no stars', rating(0), 400],
    ['six stars', rating(6), 400],
    ['a comment over 500 characters', rating(4, 'x'.repeat(501)), 413],
    ['oneself', { ...rating(5), userToSetDaterRatingOn: 'me' }, 400],
    ['someone without a document', { ...rating(5), userToSetDaterRatingOn: 'ghost' }, 404],
  ])('refuses %s', async (_case, payload, status) => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    backend.addUser('her');
    await openMatchThread(backend.services, 'me', 'her');
    expect(await backend.call('setDaterRating', me, payload)).toMatchObject({ statusCode: status });
    expect(backend.tables.ratings.summaryFor('her').daterRatings).toEqual([]);
  });
});

describe('who may rate whom', () => {
  test.each([
    ['a stranger', () => undefined, 403],
    ['someone who only liked her', (b: TestBackend) => like(b, 'me', 'her'), 403],
    ['someone she only liked', (b: TestBackend) => like(b, 'her', 'me'), 403],
    [
      'a match',
      (b: TestBackend) => {
        like(b, 'me', 'her');
        like(b, 'her', 'me');
      },
      200,
    ],
    [
      'a match whose conversation was started by her',
      (b: TestBackend) => void openMatchThread(b.services, 'me', 'her'),
      200,
    ],
    [
      'someone she has a conversation with, however it came about',
      (b: TestBackend) =>
        b.core.documents.set('messageThreads/t1', { userAUid: 'her', userBUid: 'me' }),
      200,
    ],
  ])('%s gets %s', async (_case, relate, status) => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    backend.addUser('her');
    relate(backend);

    expect(await backend.call('setDaterRating', me, rating(4))).toMatchObject({
      statusCode: status,
    });
    expect(backend.tables.ratings.summaryFor('her').daterRatings).toHaveLength(
      status === 200 ? 1 : 0,
    );
  });
});

describe('the configuration and appMessageBoxV3', () => {
  test('the config collection holds one document with the default distance and an announcement', async () => {
    const backend = createTestBackend();
    const config = backend.core.documents.query('config');
    expect(config).toHaveLength(1);
    expect(config[0].data).toMatchObject({ defaultSearchDistance: 300 });

    const answer = (await backend.call('appMessageBoxV3', backend.addUser('me'), {})) as {
      statusCode: number;
      data: Record<string, unknown>;
    };
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toEqual(config[0].data.announcement);
    expect(Object.keys(answer.data).sort()).toEqual([
      'buttonText',
      'message',
      'messageNumber',
      'title',
    ]);
  });

  test('without an announcement the answer has no data', async () => {
    const backend = createTestBackend();
    backend.core.documents.update(APP_CONFIG_PATH, {}, ['announcement']);
    expect(await backend.call('appMessageBoxV3', backend.addUser('me'), {})).toEqual({
      statusCode: 200,
    });
  });
});

describe('sendQuestionToTorvaneMedical', () => {
  test("puts the question in the outbox with the caller's sign-in e-mail", async () => {
    const backend = createTestBackend();
    const question = 'Is it normal to feel dizzy?\n User email: typed@elsewhere.com';
    expect(
      await backend.https('sendQuestionToTorvaneMedical', callerFor('me', 'me@example.com'), {
        messageContent: question,
      }),
    ).toEqual({ sent: true });
    expect(backend.tables.medicalOutbox.list()).toEqual([
      {
        toEmail: 'medical@torvane.local',
        replyToEmail: 'me@example.com',
        senderUid: 'me',
        subject: 'A question from the Torvane app',
        body: question,
        createdAt: backend.now(),
      },
    ]);
  });

  test.each([
    ['an empty question', callerFor('me'), '  ', 'invalid-argument'],
    ['a caller without an e-mail address', callerFor('me', null), 'Hello', 'failed-precondition'],
  ])('refuses %s', async (_case, caller, messageContent, code) => {
    const backend = createTestBackend();
    await expect(
      backend.https('sendQuestionToTorvaneMedical', caller, { messageContent }),
    ).rejects.toMatchObject({ code });
    expect(backend.tables.medicalOutbox.list()).toEqual([]);
  });

  test('takes a few questions an hour from each person, and more once the hour has passed', async () => {
    const backend = createTestBackend();
    const ask = (uid: string) =>
      backend
        .https('sendQuestionToTorvaneMedical', callerFor(uid), { messageContent: 'Hello' })
        .then(
          () => 'sent',
          (error: { code: string }) => error.code,
        );
    const answers: string[] = [];
    for (let i = 0; i < 500; i += 1) answers.push(await ask('me'));
    expect(answers.filter((answer) => answer === 'sent')).toHaveLength(5);
    expect(answers.slice(5)).toEqual(Array(495).fill('resource-exhausted'));
    // Someone else is not held back by the flood.
    expect(await ask('other')).toBe('sent');
    backend.advance(60 * 60 * 1000);
    expect(await ask('me')).toBe('sent');
    expect(backend.tables.medicalOutbox.list()).toHaveLength(7);
  });
});
