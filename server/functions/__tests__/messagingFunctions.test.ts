import { encodePalettePng, type DocumentData } from '../../core';
import { updateThreadUsersOpenedFunction } from '../messaging/updateThreadUsersOpened';
import { callerFor, createTestBackend, type TestBackend } from './testBackend';

async function matchedPair(backend: TestBackend) {
  const ann = backend.addUser('ann');
  const bob = backend.addUser('bob', { gender: 'male' });
  await backend.call('userSwipedV2', ann, {
    personTheySwipedUid: 'bob',
    liked: true,
    superLiked: false,
  });
  await backend.call('userSwipedV2', bob, {
    personTheySwipedUid: 'ann',
    liked: true,
    superLiked: false,
  });
  return { ann, bob, threadUid: 'ann_bob' };
}

const text = (threadUid: string, messageContent: string) => ({
  username: 'someone',
  messageContent,
  threadUid,
  isBase64Image: false,
});

function thread(backend: TestBackend): DocumentData | undefined {
  return backend.core.documents.get('messageThreads/ann_bob')?.data;
}

function messages(backend: TestBackend): DocumentData[] {
  return backend.core.documents
    .query('messageThreads/ann_bob/messages', { orderBy: { field: 'timeSent', direction: 'desc' } })
    .map((doc) => ({ id: doc.id, ...doc.data }));
}

const image = Buffer.from(encodePalettePng(4, 4, [[200, 10, 10]], () => 0)).toString('base64');

describe('sendMessageV3', () => {
  test('stores the message from the caller and updates lastMessage and usersOpened', async () => {
    const backend = createTestBackend();
    const { ann, bob, threadUid } = await matchedPair(backend);
    await backend.https('updateThreadUsersOpened', bob, {
      userUid: 'bob',
      username: 'bob',
      threadUid,
    });
    const delivered: DocumentData[] = [];
    backend.core
      .clientDocuments(bob)
      .listen('messageThreads', { where: [{ field: 'userBUid', value: 'bob' }] }, (snapshot) =>
        snapshot.changes.forEach((change) => delivered.push(change.doc.data)),
      );

    backend.advance(1000);
    expect(await backend.call('sendMessageV3', ann, text(threadUid, 'Hello Bob'))).toMatchObject({
      statusCode: 200,
    });

    const [message] = messages(backend);
    expect(message).toEqual({
      id: message.id,
      uid: message.id,
      userUid: 'ann',
      content: 'Hello Bob',
      isBase64Image: false,
      timeSent: backend.now(),
    });
    const expectedThread = {
      lastMessage: { content: 'Hello Bob', isBase64Image: false, timeSent: backend.now() },
      usersOpened: { ann: true },
    };
    // Bob had read the thread; a new message leaves only its sender as having read it.
    expect(thread(backend)).toMatchObject(expectedThread);
    expect(thread(backend)!.usersOpened).toEqual({ ann: true });
    expect(delivered.at(-1)).toMatchObject(expectedThread);
  });

  test('messages sent within one millisecond keep their order', async () => {
    const backend = createTestBackend();
    const { ann, bob, threadUid } = await matchedPair(backend);
    await backend.call('sendMessageV3', ann, text(threadUid, 'one'));
    await backend.call('sendMessageV3', bob, text(threadUid, 'two'));
    await backend.call('sendMessageV3', ann, text(threadUid, 'three'));
    expect(messages(backend).map((m) => [m.content, m.userUid])).toEqual([
      ['three', 'ann'],
      ['two', 'bob'],
      ['one', 'ann'],
    ]);
    expect(thread(backend)!.usersOpened).toEqual({ ann: true });
  });

  test('stores an image message as Base64 without a data-address prefix', async () => {
    const backend = createTestBackend();
    const { ann, threadUid } = await matchedPair(backend);
    await backend.call('sendMessageV3', ann, {
      ...text(threadUid, `data:image/png;base64,${image}`),
      isBase64Image: true,
    });
    expect(messages(backend)[0]).toMatchObject({ content: image, isBase64Image: true });
    expect(thread(backend)!.lastMessage).toMatchObject({ content: image, isBase64Image: true });
  });

  test.each([
    ['an empty text', '', false, 400],
    ['a text of blanks', '   \n', false, 400],
    ['a text over 500 characters', 'x'.repeat(501), false, 413],
    ['an image of 450,000 characters', 'A'.repeat(450_000), true, 413],
    ['an image that is not Base64', '#not base64#', true, 400],
    ['Base64 that is not an image', Buffer.from('plain text').toString('base64'), true, 400],
  ])('refuses %s and stores nothing', async (_case, content, isBase64Image, status) => {
    const backend = createTestBackend();
    const { ann, threadUid } = await matchedPair(backend);
    expect(
      await backend.call('sendMessageV3', ann, { ...text(threadUid, content), isBase64Image }),
    ).toMatchObject({ statusCode: status });
    expect(messages(backend)).toEqual([]);
    expect(thread(backend)!.lastMessage).toBeUndefined();
  });

  test('answers a sender outside a thread as if it did not exist, and stores nothing', async () => {
    const backend = createTestBackend();
    const { threadUid } = await matchedPair(backend);
    const eve = backend.addUser('eve');
    // Thread ids are made of two uids: the answer must not tell whether a pair matched.
    const outside = await backend.call('sendMessageV3', eve, text(threadUid, 'hi'));
    const missing = await backend.call('sendMessageV3', eve, text('ann_eve', 'hi'));
    expect(outside).toMatchObject({ statusCode: 404 });
    expect(outside).toEqual(missing);
    const refusedContent = await backend.call('sendMessageV3', eve, text(threadUid, ''));
    expect(refusedContent).toEqual(await backend.call('sendMessageV3', eve, text('ann_eve', '')));
    expect(messages(backend)).toEqual([]);
  });
});

describe('updateThreadUsersOpened', () => {
  test('marks the caller as having read the thread, keeping the other reader', async () => {
    const backend = createTestBackend();
    const { ann, bob, threadUid } = await matchedPair(backend);
    await backend.call('sendMessageV3', ann, text(threadUid, 'hi'));
    await backend.https('updateThreadUsersOpened', bob, {
      userUid: 'bob',
      username: 'bob',
      threadUid,
    });
    expect(thread(backend)!.usersOpened).toEqual({ ann: true, bob: true });
  });

  test('a report that arrived before a newer message leaves the thread unread by it', async () => {
    const backend = createTestBackend();
    const { ann, bob, threadUid } = await matchedPair(backend);
    await backend.call('sendMessageV3', ann, text(threadUid, 'hi'));
    // Bob's report is on its way when Ann's next message is stored ahead of it, as when Firestore
    // runs the report's transaction again after her send.
    const { store } = backend.services;
    const racing = Object.create(store, {
      transaction: {
        value: async (body: Parameters<typeof store.transaction>[0]) => {
          backend.advance(5);
          await backend.call('sendMessageV3', ann, text(threadUid, 'still there?'));
          return store.transaction(body);
        },
      },
    }) as typeof store;
    const report = updateThreadUsersOpenedFunction({ ...backend.services, store: racing });

    await report.handler(bob, { userUid: 'bob', username: 'bob', threadUid });

    expect(thread(backend)!.usersOpened).toEqual({ ann: true });
    await backend.https('updateThreadUsersOpened', bob, { userUid: 'bob', threadUid });
    expect(thread(backend)!.usersOpened).toEqual({ ann: true, bob: true });
  });

  test("refuses a participant marking it in the other's name", async () => {
    const backend = createTestBackend();
    const { threadUid } = await matchedPair(backend);
    await expect(
      backend.https('updateThreadUsersOpened', callerFor('ann'), {
        userUid: 'bob',
        username: 'x',
        threadUid,
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(thread(backend)!.usersOpened).toBeUndefined();
  });

  test('answers someone outside a thread as if it did not exist', async () => {
    const backend = createTestBackend();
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
    expect(thread(backend)!.usersOpened).toBeUndefined();
  });

  test('answers not-found for a thread that does not exist', async () => {
    const backend = createTestBackend();
    await expect(
      backend.https('updateThreadUsersOpened', callerFor('ann'), {
        userUid: 'ann',
        username: 'ann',
        threadUid: 'nope',
      }),
    ).rejects.toMatchObject({ code: 'not-found' });
  });
});
