import { z } from 'zod';
import { isDocumentId, userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { runAfterwards } from '../hooks';
import { nameInThread, prepareMatchThread, type MatchThreadOpening } from '../messaging/threads';
import { notifyPerson } from '../notifications/notifyPerson';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';

const payload = z.object({
  personTheySwipedUid: z.string(),
  liked: z.boolean(),
  superLiked: z.boolean().optional(),
});

/**
 * Records a pass, like or super like. A like of someone who already liked the caller is a match:
 * it opens the pair's conversation, unless the two were matched before and one of them ended it.
 * The first liker hears of a new match by a notification.
 */
export function userSwipedFunction(services: DomainServices): DomainFunction {
  const { store, env } = services;
  return domainCallable('userSwipedV2', payload, async (caller, body) => {
    const other = body.personTheySwipedUid;
    if (!isDocumentId(other)) return refuse(STATUS.badRequest, 'Invalid user');
    if (other === caller.uid) return refuse(STATUS.badRequest, 'A person cannot swipe themselves');

    const superLiked = body.superLiked === true;
    const liked = body.liked || superLiked;
    const outcome = await store.transaction(async (tx) => {
      if ((await tx.get(userPath(other))) === null) return 'unknown' as const;
      let opening: MatchThreadOpening | null = null;
      if (
        liked &&
        (await tx.swipes.get(other, caller.uid))?.liked === true &&
        !(await tx.unmatches.has(caller.uid, other))
      ) {
        opening = await prepareMatchThread(tx, other, caller.uid);
      }
      tx.swipes.record(caller.uid, other, { liked, superLiked }, env.clock());
      opening?.write();
      return opening;
    });
    if (outcome === 'unknown') return refuse(STATUS.notFound, 'No such user');
    if (outcome === null) return ok({ matched: false });

    const { threadUid, thread } = outcome;
    if (thread !== null) {
      const name = nameInThread(thread, caller.uid) ?? 'Someone';
      await runAfterwards(env.log, 'match notification', () =>
        notifyPerson(services, other, {
          title: 'New match',
          body: `${name} likes you too`,
          data: { type: 'match', threadUid },
        }),
      );
    }
    return ok({ matched: true, threadUid });
  });
}
