import { autoId } from '../../core/documents/autoId';
import { messagesCollection, threadPath } from '../documentIds';
import { runAfterwards, type StoredMessage } from '../hooks';
import { notifyPerson } from '../notifications/notifyPerson';
import type { DomainServices } from '../store';
import { nameInThread, otherParticipant } from './threads';

export interface NewMessage {
  threadUid: string;
  senderUid: string;
  content: string;
  isBase64Image: boolean;
}

/** What the other person's phone shows of a new message. */
export const PHOTO_MESSAGE_BODY = 'Photo';

/**
 * Adds a message to a thread and makes it the thread's `lastMessage`; only the sender has read
 * the thread now. `timeSent` grows with every message of a thread, so messages sent within one
 * millisecond still list in the order they were sent. Null when the thread is gone. The other
 * person's phone is notified once it is stored, if they have one registered.
 */
export async function storeMessage(
  services: DomainServices,
  message: NewMessage,
): Promise<StoredMessage | null> {
  const { store, env } = services;
  const stored = await store.transaction(async (tx) => {
    const thread = await tx.get(threadPath(message.threadUid));
    if (thread === null) return null;
    const last = thread.data.lastMessage as { timeSent?: unknown } | undefined;
    const previous = typeof last?.timeSent === 'number' ? last.timeSent : 0;
    const uid = autoId();
    const timeSent = Math.max(env.clock(), previous + 1);
    const record = {
      uid,
      userUid: message.senderUid,
      content: message.content,
      isBase64Image: message.isBase64Image,
      timeSent,
    };
    tx.create(`${messagesCollection(message.threadUid)}/${uid}`, record);
    tx.update(thread.path, {
      lastMessage: { content: record.content, isBase64Image: record.isBase64Image, timeSent },
      usersOpened: { [message.senderUid]: true },
    });
    const storedMessage: StoredMessage = { ...record, threadUid: message.threadUid };
    return { message: storedMessage, thread: thread.data };
  });
  if (stored === null) return null;

  const recipient = otherParticipant(stored.thread, message.senderUid);
  if (recipient !== null) {
    await runAfterwards(env.log, 'message notification', () =>
      notifyPerson(services, recipient, {
        title: nameInThread(stored.thread, message.senderUid) ?? '',
        body: message.isBase64Image ? PHOTO_MESSAGE_BODY : message.content,
        data: { type: 'message', threadUid: message.threadUid },
      }),
    );
  }
  await runAfterwards(env.log, 'messageStored hook', () =>
    services.hooks.messageStored?.(stored.message, services),
  );
  return stored.message;
}
