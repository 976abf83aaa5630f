import { z } from 'zod';
import { BackendError, defineHttps, type BackendFunction } from '../../core';
import { isDocumentId, threadPath } from '../documentIds';
import { isParticipant } from './threads';

const payload = z.object({
  userUid: z.string(),
  username: z.string().optional(),
  threadUid: z.string(),
});

/** Marks the thread as read by the caller. */
export function updateThreadUsersOpenedFunction(): BackendFunction {
  return defineHttps('updateThreadUsersOpened', payload, (caller, body, backend) => {
    if (body.userUid !== caller.uid) {
      throw new BackendError('permission-denied', 'A person marks only their own reading');
    }
    if (!isDocumentId(body.threadUid)) throw new BackendError('invalid-argument', 'Invalid thread');
    const documents = backend.documents;
    documents.transaction(() => {
      const thread = documents.get(threadPath(body.threadUid));
      if (thread === null) throw new BackendError('not-found', 'No such thread');
      if (!isParticipant(thread.data, caller.uid)) {
        throw new BackendError('permission-denied', 'Only the two people of a thread read it');
      }
      const opened = thread.data.usersOpened as Record<string, unknown> | undefined;
      if (opened?.[caller.uid] === true) return;
      documents.update(thread.path, { [`usersOpened.${caller.uid}`]: true });
    });
    return { opened: true };
  });
}
