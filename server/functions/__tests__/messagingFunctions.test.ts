import type { DocumentData } from '../../core';
import { updateThreadUsersOpenedFunction } from '../messaging/updateThreadUsersOpened';
import { createTestBackend } from './testBackend';

// What the local backend's realtime listeners hear of messages. The answers and documents of the
// messaging functions, on every store, are in contract/messagingCases.ts.

describe("the other person's thread listener", () => {
  test("hears a new message as the thread's lastMessage, with only its sender as having read it", async () => {
    const backend = createTestBackend();
    const ann = backend.addUser('ann');
    const bob = backend.addUser('bob', { gender: 'male' });
    const like = (other: string) => ({ personTheySwipedUid: other, liked: true });
    await backend.call('userSwipedV2', ann, like('bob'));
    await backend.call('userSwipedV2', bob, like('ann'));
    await backend.https('updateThreadUsersOpened', bob, { userUid: 'bob', threadUid: 'ann_bob' });
    const delivered: DocumentData[] = [];
    backend.core
      .clientDocuments(bob)
      .listen('messageThreads', { where: [{ field: 'userBUid', value: 'bob' }] }, (snapshot) =>
        snapshot.changes.forEach((change) => delivered.push(change.doc.data)),
      );

    backend.advance(1000);
    await backend.call('sendMessageV3', ann, {
      messageContent: 'Hello Bob',
      threadUid: 'ann_bob',
      isBase64Image: false,
    });
    await backend.core.documents.delivered();

    expect(delivered.at(-1)).toMatchObject({
      lastMessage: { content: 'Hello Bob', isBase64Image: false, timeSent: backend.now() },
    });
    expect(delivered.at(-1)?.usersOpened).toEqual({ ann: true });
  });
});

describe('updateThreadUsersOpened', () => {
  test('a report that arrived before a newer message leaves the thread unread by it', async () => {
    const backend = createTestBackend();
    const ann = backend.addUser('ann');
    const bob = backend.addUser('bob', { gender: 'male' });
    const like = (other: string) => ({ personTheySwipedUid: other, liked: true });
    await backend.call('userSwipedV2', ann, like('bob'));
    await backend.call('userSwipedV2', bob, like('ann'));
    const send = (content: string) =>
      backend.call('sendMessageV3', ann, {
        messageContent: content,
        threadUid: 'ann_bob',
        isBase64Image: false,
      });
    const usersOpened = () =>
      backend.core.documents.get('messageThreads/ann_bob')?.data.usersOpened;
    await send('hi');
    // Bob's report is on its way when Ann's next message is stored ahead of it, as when Firestore
    // runs the report's transaction again after her send.
    const { store } = backend.services;
    const racing = Object.create(store, {
      transaction: {
        value: async (body: Parameters<typeof store.transaction>[0]) => {
          backend.advance(5);
          await send('still there?');
          return store.transaction(body);
        },
      },
    }) as typeof store;
    const report = updateThreadUsersOpenedFunction({ ...backend.services, store: racing });

    await report.handler(bob, { userUid: 'bob', username: 'bob', threadUid: 'ann_bob' });

    expect(usersOpened()).toEqual({ ann: true });
    await backend.https('updateThreadUsersOpened', bob, { userUid: 'bob', threadUid: 'ann_bob' });
    expect(usersOpened()).toEqual({ ann: true, bob: true });
  });
});
