import { z } from 'zod';
import { isDocumentId } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { prepareThreadClosing, threadUidFor } from '../messaging/threads';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';

const payload = z.object({ userToUnmatchUid: z.string() });

/** Ends a match: the conversation goes, and the two are never offered or matched again. */
export function unmatchFunction({ store, env }: DomainServices): DomainFunction {
  return domainCallable('unmatch', payload, async (caller, { userToUnmatchUid: other }) => {
    if (!isDocumentId(other)) return refuse(STATUS.badRequest, 'Invalid user');
    if (other === caller.uid)
      return refuse(STATUS.badRequest, 'A person cannot unmatch themselves');
    await store.transaction(async (tx) => {
      const closeThread = await prepareThreadClosing(tx, threadUidFor(caller.uid, other));
      tx.unmatches.record(caller.uid, other, env.clock());
      closeThread();
    });
    return ok();
  });
}
