import { z } from 'zod';
import { geoPoint } from '../../core/documents/types';
import { userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { encodeGeohash, isLatitude, isLongitude } from '../geo';
import { runAfterwards } from '../hooks';
import { overHourlyQuota } from '../limits/overHourlyQuota';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';

const payload = z.object({ lat: z.number(), long: z.number() });

/** Stores where the caller is (or has teleported to) as `geoPoint` and `geoHash`. */
export function setUserPosFunction(services: DomainServices): DomainFunction {
  const { store, env } = services;
  return domainCallable('setUserPosV2', payload, async (caller, { lat, long }) => {
    if (!isLatitude(lat) || !isLongitude(long)) {
      return refuse(STATUS.badRequest, 'The position is not on the Earth');
    }
    const path = userPath(caller.uid);
    if ((await store.get(path)) === null) return refuse(STATUS.notFound, 'No such user');
    const tooMany = await overHourlyQuota(services, caller, 'setUserPosV2', 'movesPerHour');
    if (tooMany !== null) return tooMany;
    await store.update(path, { geoPoint: geoPoint(lat, long), geoHash: encodeGeohash(lat, long) });
    await runAfterwards(env.log, 'positionStored hook', () =>
      services.hooks.positionStored?.(caller.uid, lat, long, services),
    );
    return ok();
  });
}
