import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { isDocumentId, userPath } from '../documentIds';
import { distanceKm } from '../geo';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../services';
import { positionOf } from '../users/userFields';
import { profileModel } from './matchModel';

const payload = z.object({ userUid: z.string() });

/** One person's whole profile, as the caller sees it. */
export function getPotentialMatchFunction(services: DomainServices): BackendFunction {
  return defineCallable('getPotentialMatchV1', payload, (caller, { userUid }, backend) => {
    if (!isDocumentId(userUid)) return refuse(STATUS.badRequest, 'Invalid user');
    const user = backend.documents.get(userPath(userUid));
    if (user === null) return refuse(STATUS.notFound, 'No such user');

    const self = backend.documents.get(userPath(caller.uid));
    const here = self === null ? null : positionOf(self.data);
    // Only someone the deck may offer is placed, and only as coarsely as the deck places them.
    const there = services.positions.ofOfferable(userUid);
    const distance =
      here === null || there === null || userUid === caller.uid
        ? undefined
        : distanceKm(here.lat, here.lng, there.lat, there.lng);
    // The same card the deck shows of this person, so a profile reads alike wherever it opens.
    const card = services.candidateCards.cardFor(caller.uid, userUid, distance);
    if (card === null) return refuse(STATUS.notFound, 'No such user');
    return ok(profileModel(userUid, user.data, services.ratings.summaryFor(userUid), card));
  });
}
