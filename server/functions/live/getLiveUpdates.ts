import { z } from 'zod';
import { defineCallable, type BackendFunction, type DocumentData } from '../../core';
import { postPath } from '../documentIds';
import { isLatitude, isLongitude } from '../geo';
import { overHourlyQuota } from '../limits/overHourlyQuota';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../services';

/** The feed shows at most this many posts, the newest. */
export const LIVE_UPDATES_PER_REQUEST = 100;

const payload = z.object({ lat: z.number(), long: z.number(), distanceKM: z.number() });

/** The newest shown posts within the distance, keyed by post uid. */
export function getLiveUpdatesFunction(services: DomainServices): BackendFunction {
  return defineCallable(
    'getLiveUpdatesV4',
    payload,
    (caller, { lat, long, distanceKM }, backend) => {
      if (!isLatitude(lat) || !isLongitude(long)) {
        return refuse(STATUS.badRequest, 'The position is not on the Earth');
      }
      if (!Number.isFinite(distanceKM) || distanceKM <= 0) {
        return refuse(STATUS.badRequest, 'The distance must be a positive number of kilometres');
      }
      const tooMany = overHourlyQuota(
        services,
        backend,
        caller,
        'getLiveUpdatesV4',
        'searchesPerHour',
      );
      if (tooMany !== null) return tooMany;
      const feed: Record<string, DocumentData> = {};
      const uids = services.posts.search({
        lat,
        lng: long,
        radiusKm: distanceKM,
        limit: LIVE_UPDATES_PER_REQUEST,
      });
      for (const uid of uids) {
        const post = backend.documents.get(postPath(uid));
        if (post !== null) feed[uid] = post.data;
      }
      return ok(feed);
    },
  );
}
