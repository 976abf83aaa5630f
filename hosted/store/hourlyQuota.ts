import type { Firestore } from 'firebase-admin/firestore';
import type { HourlyQuotaStore } from '../../server/functions/store';
import { BACKEND_COLLECTIONS, pairId } from './collections';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Hourly allowances: one document per person and kind holds the times of their calls in the last
 * hour, read and rewritten in one transaction, so that concurrent calls each count.
 */
export function firestoreHourlyQuota(db: Firestore): HourlyQuotaStore {
  return {
    tryTake(uid, kind, now, perHour) {
      const ref = db.collection(BACKEND_COLLECTIONS.hourlyQuota).doc(pairId(uid, kind));
      return db.runTransaction(async (t) => {
        const stored: unknown = (await t.get(ref)).get('calls');
        const recent = (Array.isArray(stored) ? stored : []).filter(
          (at): at is number => typeof at === 'number' && at > now - HOUR_MS,
        );
        if (recent.length >= perHour) return false;
        t.set(ref, { uid, kind, calls: [...recent, now] });
        return true;
      });
    },
  };
}
