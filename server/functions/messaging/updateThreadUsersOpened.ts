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
      // Someone outside a thread is answered as if it did not exist: thread ids are made of
      // two uids, and the answer must not tell who matched whom.
      if (thread === null || !isParticipant(thread.data, caller.uid)) {
        throw new BackendError('not-found', 'No such thread');
      }
      const opened = thread.data.usersOpened as Record<string, unknown> | undefined;
      if (opened?.[caller.uid] === true) return;
      documents.update(thread.path, { [`usersOpened.${caller.uid}`]: true });
    });
    return { opened: true };
  });
}
