import { z } from 'zod';
import type { DocumentData } from '../../core/documents/types';
import { postPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { isLatitude, isLongitude } from '../geo';
import { overHourlyQuota } from '../limits/overHourlyQuota';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';

/** The feed shows at most this many posts, the newest. */
export const LIVE_UPDATES_PER_REQUEST = 100;

const payload = z.object({ lat: z.number(), long: z.number(), distanceKM: z.number() });

/** The newest shown posts within the distance, keyed by post uid. */
export function getLiveUpdatesFunction(services: DomainServices): DomainFunction {
  return domainCallable('getLiveUpdatesV4', payload, async (caller, { lat, long, distanceKM }) => {
    if (!isLatitude(lat) || !isLongitude(long)) {
      return refuse(STATUS.badRequest, 'The position is not on the Earth');
    }
    if (!Number.isFinite(distanceKM) || distanceKM <= 0) {
      return refuse(STATUS.badRequest, 'The distance must be a positive number of kilometres');
    }
    const tooMany = await overHourlyQuota(services, caller, 'getLiveUpdatesV4', 'searchesPerHour');
    if (tooMany !== null) return tooMany;
    const uids = await services.store.searchPosts({
      lat,
      lng: long,
      radiusKm: distanceKM,
      limit: LIVE_UPDATES_PER_REQUEST,
    });
    const posts = await services.store.getAll(uids.map(postPath));
    const feed: Record<string, DocumentData> = {};
    uids.forEach((uid, i) => {
      const post = posts[i];
      if (post !== null) feed[uid] = post.data;
    });
    return ok(feed);
  });
}
