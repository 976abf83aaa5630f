import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { isDocumentId, userPath } from '../documentIds';
import { openMatchThread } from '../messaging/threads';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../services';

const payload = z.object({
  personTheySwipedUid: z.string(),
  liked: z.boolean(),
  superLiked: z.boolean().optional(),
});

/**
 * Records a pass, like or super like. A like of someone who already liked the caller is a match:
 * it opens the pair's conversation, unless the two were matched before and one of them ended it.
 */
export function userSwipedFunction(services: DomainServices): BackendFunction {
  return defineCallable('userSwipedV2', payload, (caller, body, backend) => {
    const other = body.personTheySwipedUid;
    if (!isDocumentId(other)) return refuse(STATUS.badRequest, 'Invalid user');
    if (other === caller.uid) return refuse(STATUS.badRequest, 'A person cannot swipe themselves');
    if (!backend.documents.exists(userPath(other))) return refuse(STATUS.notFound, 'No such user');

    const superLiked = body.superLiked === true;
    const liked = body.liked || superLiked;
    const threadUid = backend.documents.transaction(() => {
      services.swipes.record(caller.uid, other, { liked, superLiked }, backend.clock());
      if (!liked || services.swipes.get(other, caller.uid)?.liked !== true) return null;
      if (services.unmatches.has(caller.uid, other)) return null;
      return openMatchThread(backend, other, caller.uid);
    });
    return ok(threadUid === null ? { matched: false } : { matched: true, threadUid });
  });
}
