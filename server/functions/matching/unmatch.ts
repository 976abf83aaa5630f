import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { isDocumentId } from '../documentIds';
import { closeThread, threadUidFor } from '../messaging/threads';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../services';

const payload = z.object({ userToUnmatchUid: z.string() });

/** Ends a match: the conversation goes, and the two are never offered or matched again. */
export function unmatchFunction(services: DomainServices): BackendFunction {
  return defineCallable('unmatch', payload, (caller, { userToUnmatchUid: other }, backend) => {
    if (!isDocumentId(other)) return refuse(STATUS.badRequest, 'Invalid user');
    if (other === caller.uid)
      return refuse(STATUS.badRequest, 'A person cannot unmatch themselves');
    backend.documents.transaction(() => {
      services.unmatches.record(caller.uid, other, backend.clock());
      closeThread(backend, threadUidFor(caller.uid, other));
    });
    return ok();
  });
}
