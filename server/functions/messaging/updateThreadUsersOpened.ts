import { z } from 'zod';
import type { DocumentData } from '../../core/documents/types';
import { BackendError } from '../../core/errors';
import { isDocumentId, threadPath } from '../documentIds';
import { domainHttps, type DomainFunction } from '../domainFunction';
import type { DomainServices } from '../store';
import { isParticipant } from './threads';

const payload = z.object({
  userUid: z.string(),
  username: z.string().optional(),
  threadUid: z.string(),
});

function lastMessageTime(thread: DocumentData): number {
  const last = thread.lastMessage as { timeSent?: unknown } | undefined;
  return typeof last?.timeSent === 'number' ? last.timeSent : 0;
}

/**
 * Marks the thread as read by the caller: read up to the messages stored before the report
 * arrived. A message stored since (the transaction may run again after a concurrent send) is
 * one the caller cannot have seen, so the thread stays unread for it.
 */
export function updateThreadUsersOpenedFunction({ store, env }: DomainServices): DomainFunction {
  return domainHttps('updateThreadUsersOpened', payload, async (caller, body) => {
    const arrivedAt = env.clock();
    if (body.userUid !== caller.uid) {
      throw new BackendError('permission-denied', 'A person marks only their own reading');
    }
    if (!isDocumentId(body.threadUid)) throw new BackendError('invalid-argument', 'Invalid thread');
    await store.transaction(async (tx) => {
      const thread = await tx.get(threadPath(body.threadUid));
      // Someone outside a thread is answered as if it did not exist: thread ids are made of
      // two uids, and the answer must not tell who matched whom.
      if (thread === null || !isParticipant(thread.data, caller.uid)) {
        throw new BackendError('not-found', 'No such thread');
      }
      const opened = thread.data.usersOpened as Record<string, unknown> | undefined;
      if (opened?.[caller.uid] === true || lastMessageTime(thread.data) > arrivedAt) return;
      tx.update(thread.path, { [`usersOpened.${caller.uid}`]: true });
    });
    return { opened: true };
  });
}
