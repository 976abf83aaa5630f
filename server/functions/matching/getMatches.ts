import { z } from 'zod';
import { birthBoundsForAges } from '../discovery/ageBounds';
import { findCandidates } from '../discovery/candidateSearch';
import { userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { isLatitude, isLongitude } from '../geo';
import { overHourlyQuota } from '../limits/overHourlyQuota';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';
import { genderOf } from '../users/userFields';

/** The most candidates one request answers with. */
export const MATCHES_PER_REQUEST = 50;

/** Nobody younger is offered, whatever range a request asks for. */
export const MINIMUM_AGE = 18;

const payload = z.object({
  distanceKM: z.number(),
  lat: z.number(),
  long: z.number(),
  ageRange: z.array(z.number()).length(2),
});

/**
 * The nearest people the caller may be offered: within the distance, in the age range, of the
 * other gender when both genders are known, visible, not banned, and neither swiped, reported nor
 * unmatched by the caller. Nearest first, by where others may believe each person to be (their
 * coarse position), which is also what a card's distance tells.
 */
export function getMatchesFunction(services: DomainServices): DomainFunction {
  const { store, env } = services;
  return domainCallable('getMatchesV3', payload, async (caller, body) => {
    const { distanceKM, lat, long } = body;
    const [minAge, maxAge] = body.ageRange;
    if (!isLatitude(lat) || !isLongitude(long)) {
      return refuse(STATUS.badRequest, 'The position is not on the Earth');
    }
    if (!Number.isFinite(distanceKM) || distanceKM <= 0) {
      return refuse(STATUS.badRequest, 'The distance must be a positive number of kilometres');
    }
    if (!Number.isFinite(minAge) || !Number.isFinite(maxAge) || minAge > maxAge) {
      return refuse(STATUS.badRequest, 'The age range must be a minimum and a maximum age');
    }

    const tooMany = await overHourlyQuota(services, caller, 'getMatchesV3', 'searchesPerHour');
    if (tooMany !== null) return tooMany;

    const self = await store.get(userPath(caller.uid));
    const candidates = await findCandidates(store.candidates, {
      callerUid: caller.uid,
      lat,
      lng: long,
      radiusKm: distanceKM,
      births: birthBoundsForAges(env.clock(), Math.max(minAge, MINIMUM_AGE), maxAge),
      callerGender: self === null ? null : genderOf(self.data),
      limit: MATCHES_PER_REQUEST,
    });
    return ok(await store.candidateCards.cardsFor(caller.uid, candidates));
  });
}
