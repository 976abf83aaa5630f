import type { Firestore } from 'firebase-admin/firestore';
import { kmForChordSquared } from '../../server/functions/geo';
import type { Candidate, CandidateQuery } from './portTypes';
import type { CandidateSource } from '../../server/functions/store';
import { BACKEND_COLLECTIONS, orderedPair, pairId } from './collections';
import { readDisc } from './discRead';
import { plainReader, readPeople } from './documentReads';
import { offerableBirth, offeredGenderOf, type OfferedGender } from './placement';

const C = BACKEND_COLLECTIONS;

/** People's documents are read for this many of the nearest at a time. */
const PEOPLE_PER_READ = 50;

function offeredGenders(callerGender: CandidateQuery['callerGender']): ReadonlySet<OfferedGender> {
  if (callerGender === 'male') return new Set(['unknown', 'female']);
  if (callerGender === 'female') return new Set(['male', 'unknown']);
  return new Set(['male', 'unknown', 'female']);
}

/**
 * Candidate search on Firestore: the discovery entries within the disc, nearest first (ties by
 * uid), each checked against the person's current documents — visible, not banned, of an offered
 * gender, born within the bounds — until `take` are found.
 */
export function firestoreCandidateSource(db: Firestore): CandidateSource {
  const reader = plainReader(db);
  const exclusionQueries = (caller: string) => [
    { query: db.collection(C.swipes).where('swiperUid', '==', caller), other: 'swipedUid' },
    {
      query: db.collection(C.userReports).where('reporterUid', '==', caller),
      other: 'reportedUid',
    },
    { query: db.collection(C.unmatches).where('low', '==', caller), other: 'high' },
    { query: db.collection(C.unmatches).where('high', '==', caller), other: 'low' },
  ];
  return {
    async exclusionCount(callerUid) {
      const counts = await Promise.all(
        exclusionQueries(callerUid).map(
          async ({ query }) => (await query.count().get()).data().count,
        ),
      );
      return counts.reduce((sum, count) => sum + count, 0);
    },

    async allExclusions(callerUid) {
      const found = await Promise.all(
        exclusionQueries(callerUid).map(async ({ query, other }) => {
          const snapshot = await query.select(other).get();
          return snapshot.docs.map((doc) => doc.get(other) as unknown);
        }),
      );
      return found.flat().filter((uid): uid is string => typeof uid === 'string');
    },

    async exclusionsAmong(callerUid, uids) {
      if (uids.length === 0) return [];
      const refs = uids.flatMap((uid) => [
        db.collection(C.swipes).doc(pairId(callerUid, uid)),
        db.collection(C.userReports).doc(pairId(callerUid, uid)),
        db.collection(C.unmatches).doc(pairId(...orderedPair(callerUid, uid))),
      ]);
      const snapshots = await db.getAll(...refs);
      return uids.filter((_, index) =>
        snapshots.slice(index * 3, index * 3 + 3).some((s) => s.exists),
      );
    },

    async nearestInDisc(query, radiusKm, take) {
      const inDisc = (await readDisc(db.collection(C.discovery), query.lat, query.lng, radiusKm))
        .filter((entry) => entry.doc.id !== query.callerUid)
        .sort(
          (a, b) =>
            a.chordSquared - b.chordSquared ||
            (a.doc.id < b.doc.id ? -1 : a.doc.id > b.doc.id ? 1 : 0),
        );
      const genders = offeredGenders(query.callerGender);
      const found: Candidate[] = [];
      for (let start = 0; start < inDisc.length && found.length < take; start += PEOPLE_PER_READ) {
        const batch = inDisc.slice(start, start + PEOPLE_PER_READ);
        const people = await readPeople(
          db,
          reader,
          batch.map((entry) => entry.doc.id),
        );
        for (const entry of batch) {
          const person = people.get(entry.doc.id);
          if (person === undefined || !genders.has(offeredGenderOf(person))) continue;
          const birth = offerableBirth(person);
          if (
            birth === null ||
            birth <= query.births.bornAfter ||
            birth > query.births.bornAtOrBefore
          )
            continue;
          found.push({ uid: entry.doc.id, distanceKm: kmForChordSquared(entry.chordSquared) });
          if (found.length === take) break;
        }
      }
      return found;
    },
  };
}
