import { autoId, type Backend } from '../../core';
import { messagesCollection, threadPath } from '../documentIds';
import { runHook, type StoredMessage } from '../hooks';
import type { DomainServices } from '../services';

export interface NewMessage {
  threadUid: string;
  senderUid: string;
  content: string;
  isBase64Image: boolean;
}

/**
 * Adds a message to a thread and makes it the thread's `lastMessage`; only the sender has read
 * the thread now. `timeSent` grows with every message of a thread, so messages sent within one
 * millisecond still list in the order they were sent. Null when the thread is gone.
 */
export async function storeMessage(
  backend: Backend,
  services: DomainServices,
  message: NewMessage,
): Promise<StoredMessage | null> {
  const documents = backend.documents;
  const stored = documents.transaction((): StoredMessage | null => {
    const thread = documents.get(threadPath(message.threadUid));
    if (thread === null) return null;
    const last = thread.data.lastMessage as { timeSent?: unknown } | undefined;
    const previous = typeof last?.timeSent === 'number' ? last.timeSent : 0;
    const uid = autoId();
    const timeSent = Math.max(backend.clock(), previous + 1);
    const record = {
      uid,
      userUid: message.senderUid,
      content: message.content,
      isBase64Image: message.isBase64Image,
      timeSent,
    };
    documents.create(`${messagesCollection(message.threadUid)}/${uid}`, record);
    documents.update(thread.path, {
      lastMessage: { content: record.content, isBase64Image: record.isBase64Image, timeSent },
      usersOpened: { [message.senderUid]: true },
    });
    return { ...record, threadUid: message.threadUid };
  });
  if (stored !== null) {
    await runHook(backend, 'messageStored', () =>
      services.hooks.messageStored?.(stored, { backend, services }),
    );
  }
  return stored;
}
