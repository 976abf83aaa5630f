import { z } from 'zod';
import { isDocumentId, userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { distanceKm } from '../geo';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';
import { positionOf } from '../users/userFields';
import { profileModel } from './matchModel';

const payload = z.object({ userUid: z.string() });

/** One person's whole profile, as the caller sees it. */
export function getPotentialMatchFunction({ store }: DomainServices): DomainFunction {
  return domainCallable('getPotentialMatchV1', payload, async (caller, { userUid }) => {
    if (!isDocumentId(userUid)) return refuse(STATUS.badRequest, 'Invalid user');
    const read = await store.transaction(async (tx) => {
      const user = await tx.get(userPath(userUid));
      if (user === null) return null;
      const self = await tx.get(userPath(caller.uid));
      // Only someone the deck may offer is placed, and only as coarsely as the deck places them.
      const there = await tx.positions.ofOfferable(userUid);
      return { user, self, there, ratings: await tx.ratings.summaryFor(userUid) };
    });
    if (read === null) return refuse(STATUS.notFound, 'No such user');
    const here = read.self === null ? null : positionOf(read.self.data);
    const { there } = read;
    const distance =
      here === null || there === null || userUid === caller.uid
        ? undefined
        : distanceKm(here.lat, here.lng, there.lat, there.lng);
    // The same card the deck shows of this person, so a profile reads alike wherever it opens.
    const card = await store.candidateCards.cardFor(caller.uid, userUid, distance);
    if (card === null) return refuse(STATUS.notFound, 'No such user');
    return ok(profileModel(userUid, read.user.data, read.ratings, card));
  });
}
