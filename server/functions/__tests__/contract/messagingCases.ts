import type { DocumentData } from '../../../core/documents/types';
import { callerFor, type ContractBackend, type ContractBackendFactory } from './contractBackend';
import { backendsFrom, matchedPair, png, text } from './fixtures';

// Messages in a match's thread, the thread's bookkeeping of who has read it, and the
// notification the other person's phone gets.

async function thread(backend: ContractBackend): Promise<DocumentData | undefined> {
  return backend.read('messageThreads/ann_bob');
}

async function messages(backend: ContractBackend): Promise<DocumentData[]> {
  const found = await backend.list('messageThreads/ann_bob/messages', {
    orderBy: { field: 'timeSent', direction: 'desc' },
  });
  return found.map((doc) => ({ id: doc.id, ...doc.data }));
}

const image = png(200, 4);

export function messagingCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('sendMessageV3', () => {
    test('stores the message from the caller, makes it lastMessage and leaves only the sender as having read', async () => {
      const backend = await fresh();
      const { ann, bob, threadUid } = await matchedPair(backend);
      await backend.https('updateThreadUsersOpened', bob, {
        userUid: 'bob',
        username: 'bob',
        threadUid,
      });
      expect((await thread(backend))?.usersOpened).toEqual({ bob: true });

      backend.advance(1000);
      const answer = await backend.call('sendMessageV3', ann, text(threadUid, 'Hello Bob'));

      const [message] = await messages(backend);
      expect(answer).toEqual({
        statusCode: 200,
        data: { uid: message.id, timeSent: backend.now() },
      });
      expect(message).toEqual({
        id: message.id,
        uid: message.id,
        userUid: 'ann',
        content: 'Hello Bob',
        isBase64Image: false,
        timeSent: backend.now(),
      });
      expect(await thread(backend)).toMatchObject({
        lastMessage: { content: 'Hello Bob', isBase64Image: false, timeSent: backend.now() },
      });
      // Bob had read the thread; a new message leaves only its sender as having read it.
      expect((await thread(backend))?.usersOpened).toEqual({ ann: true });
    });

    test('messages sent within one millisecond keep their order', async () => {
      const backend = await fresh();
      const { ann, bob, threadUid } = await matchedPair(backend);
      await backend.call('sendMessageV3', ann, text(threadUid, 'one'));
      await backend.call('sendMessageV3', bob, text(threadUid, 'two'));
      await backend.call('sendMessageV3', ann, text(threadUid, 'three'));
      expect((await messages(backend)).map((m) => [m.content, m.userUid])).toEqual([
        ['three', 'ann'],
        ['two', 'bob'],
        ['one', 'ann'],
      ]);
      expect((await thread(backend))?.usersOpened).toEqual({ ann: true });
    });

    test('stores an image message as Base64 without a data-address prefix', async () => {
      const backend = await fresh();
      const { ann, threadUid } = await matchedPair(backend);
      await backend.call('sendMessageV3', ann, {
        ...text(threadUid, `data:image/png;base64,${image}`),
        isBase64Image: true,
      });
      expect((await messages(backend))[0]).toMatchObject({ content: image, isBase64Image: true });
      expect((await thread(backend))?.lastMessage).toMatchObject({
        content: image,
        isBase64Image: true,
      });
    });

    test.each([
      ['an empty text', '', false, 400],
      ['a text of blanks', '   \n', false, 400],
      ['a text over 500 characters', 'x'.repeat(501), false, 413],
      ['an image of 450,000 characters', 'A'.repeat(450_000), true, 413],
      ['an image that is not Base64', '#not base64#', true, 400],
      ['Base64 that is not an image', Buffer.from('plain text').toString('base64'), true, 400],
    ])('refuses %s and stores nothing', async (_case, content, isBase64Image, status) => {
      const backend = await fresh();
      const { ann, threadUid } = await matchedPair(backend);
      expect(
        await backend.call('sendMessageV3', ann, { ...text(threadUid, content), isBase64Image }),
      ).toMatchObject({ statusCode: status });
      expect(await messages(backend)).toEqual([]);
      expect((await thread(backend))?.lastMessage).toBeUndefined();
    });

    test('a text of exactly 500 characters is sent', async () => {
      const backend = await fresh();
      const { ann, threadUid } = await matchedPair(backend);
      expect(
        await backend.call('sendMessageV3', ann, text(threadUid, 'x'.repeat(500))),
      ).toMatchObject({ statusCode: 200 });
    });

    test('answers a sender outside a thread as if it did not exist, and stores nothing', async () => {
      const backend = await fresh();
      const { threadUid } = await matchedPair(backend);
      const eve = await backend.addUser('eve');
      // Thread ids are made of two uids: the answer must not tell whether a pair matched.
      const outside = await backend.call('sendMessageV3', eve, text(threadUid, 'hi'));
      const missing = await backend.call('sendMessageV3', eve, text('ann_eve', 'hi'));
      expect(outside).toMatchObject({ statusCode: 404 });
      expect(outside).toEqual(missing);
      const refusedContent = await backend.call('sendMessageV3', eve, text(threadUid, ''));
      expect(refusedContent).toEqual(await backend.call('sendMessageV3', eve, text('ann_eve', '')));
      expect(await messages(backend)).toEqual([]);
    });
  });

  describe('the notification of a new message', () => {
    test.each([
      ['a text', 'See you at eight', false, 'See you at eight'],
      ['a photo', image, true, 'Photo'],
    ])(
      'of %s goes to the other person, named as the thread names the sender',
      async (_case, content, isBase64Image, body) => {
        const backend = await fresh();
        const { bob, threadUid } = await matchedPair(backend, {
          ann: { fcmRegistrationToken: 'ann-phone' },
          bob: { name: 'Bob Jones', fcmRegistrationToken: 'bob-phone' },
        });
        const before = backend.pushes().length;
        await backend.call('sendMessageV3', bob, { ...text(threadUid, content), isBase64Image });
        expect(backend.pushes().slice(before)).toEqual([
          {
            uid: 'ann',
            notification: { title: 'Bob', body, data: { type: 'message', threadUid } },
          },
        ]);
      },
    );

    test.each([
      ['never registered a phone', { fcmRegistrationToken: undefined }],
      ['signed out', { fcmRegistrationToken: 'NA' }],
      ['holds an empty token', { fcmRegistrationToken: '' }],
    ])('is not asked for when the other person %s', async (_case, fields) => {
      const backend = await fresh();
      const { ann, threadUid } = await matchedPair(backend, {
        ann: { fcmRegistrationToken: 'ann-phone' },
        bob: fields,
      });
      const before = backend.pushes().length;
      expect(await backend.call('sendMessageV3', ann, text(threadUid, 'hi'))).toMatchObject({
        statusCode: 200,
      });
      expect(backend.pushes().slice(before)).toEqual([]);
    });

    test('a refused message notifies nobody', async () => {
      const backend = await fresh();
      const { ann, threadUid } = await matchedPair(backend, {
        ann: { fcmRegistrationToken: 'ann-phone' },
        bob: { fcmRegistrationToken: 'bob-phone' },
      });
      const before = backend.pushes().length;
      await backend.call('sendMessageV3', ann, text(threadUid, ' '));
      await backend.call('sendMessageV3', await backend.addUser('eve'), text(threadUid, 'hi'));
      expect(backend.pushes().slice(before)).toEqual([]);
    });
  });

  describe('updateThreadUsersOpened', () => {
    test('marks the caller as having read the thread, keeping the other reader', async () => {
      const backend = await fresh();
      const { ann, bob, threadUid } = await matchedPair(backend);
      await backend.call('sendMessageV3', ann, text(threadUid, 'hi'));
      expect(
        await backend.https('updateThreadUsersOpened', bob, {
          userUid: 'bob',
          username: 'bob',
          threadUid,
        }),
      ).toEqual({ opened: true });
      expect((await thread(backend))?.usersOpened).toEqual({ ann: true, bob: true });
    });

    test("refuses a participant marking it in the other's name", async () => {
      const backend = await fresh();
      const { threadUid } = await matchedPair(backend);
      await expect(
        backend.https('updateThreadUsersOpened', callerFor('ann'), {
          userUid: 'bob',
          username: 'x',
          threadUid,
        }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
      expect((await thread(backend))?.usersOpened).toBeUndefined();
    });

    test('answers someone outside a thread as if it did not exist', async () => {
      const backend = await fresh();
      const { threadUid } = await matchedPair(backend);
      const answer = (id: string) =>
        backend
          .https('updateThreadUsersOpened', callerFor('eve'), {
            userUid: 'eve',
            username: 'eve',
            threadUid: id,
          })
          .then(
            () => 'opened',
            (error: { code: string; message: string }) => `${error.code}: ${error.message}`,
          );
      const outside = await answer(threadUid);
      expect(outside).toMatch(/^not-found/);
      expect(outside).toBe(await answer('ann_eve'));
      expect((await thread(backend))?.usersOpened).toBeUndefined();
    });

    test('answers not-found for a thread that does not exist', async () => {
      const backend = await fresh();
      await expect(
        backend.https('updateThreadUsersOpened', callerFor('ann'), {
          userUid: 'ann',
          username: 'ann',
          threadUid: 'nope',
        }),
      ).rejects.toMatchObject({ code: 'not-found' });
    });
  });
}
