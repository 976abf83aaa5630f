import { z } from 'zod';
import { defineCallable, geoPoint, type BackendFunction } from '../../core';
import { userPath } from '../documentIds';
import { encodeGeohash, isLatitude, isLongitude } from '../geo';
import { runHook } from '../hooks';
import { overHourlyQuota } from '../limits/overHourlyQuota';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../services';

const payload = z.object({ lat: z.number(), long: z.number() });

/** Stores where the caller is (or has teleported to) as `geoPoint` and `geoHash`. */
export function setUserPosFunction(services: DomainServices): BackendFunction {
  return defineCallable('setUserPosV2', payload, async (caller, { lat, long }, backend) => {
    if (!isLatitude(lat) || !isLongitude(long)) {
      return refuse(STATUS.badRequest, 'The position is not on the Earth');
    }
    const path = userPath(caller.uid);
    if (!backend.documents.exists(path)) return refuse(STATUS.notFound, 'No such user');
    const tooMany = overHourlyQuota(services, backend, caller, 'setUserPosV2', 'movesPerHour');
    if (tooMany !== null) return tooMany;
    backend.documents.update(path, {
      geoPoint: geoPoint(lat, long),
      geoHash: encodeGeohash(lat, long),
    });
    await runHook(backend, 'positionStored', () =>
      services.hooks.positionStored?.(caller.uid, lat, long, { backend, services }),
    );
    return ok();
  });
}
