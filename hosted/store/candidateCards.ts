import type { Firestore } from 'firebase-admin/firestore';
import { cardModel, type MatchModel } from '../../server/functions/domain';
import type { CandidateCardReads } from '../../server/functions/store';
import { BACKEND_COLLECTIONS, pairId } from './collections';
import { plainReader, readPeople } from './documentReads';

/** The deck's cards: each person's documents and their swipe of the caller, read together. */
export function firestoreCandidateCards(db: Firestore): CandidateCardReads {
  const reader = plainReader(db);
  const cards = async (
    callerUid: string,
    wanted: readonly { uid: string; distanceKm: number | undefined }[],
  ): Promise<MatchModel[]> => {
    if (wanted.length === 0) return [];
    const uids = wanted.map((candidate) => candidate.uid);
    const [people, swipes] = await Promise.all([
      readPeople(db, reader, uids),
      db.getAll(
        ...uids.map((uid) => db.collection(BACKEND_COLLECTIONS.swipes).doc(pairId(uid, callerUid))),
      ),
    ]);
    return wanted.flatMap((candidate, index) => {
      const person = people.get(candidate.uid);
      // A person whose document is gone since the search is nobody to offer.
      if (person === undefined) return [];
      const liked = swipes[index].get('liked') === true;
      return [
        cardModel(candidate.uid, person, {
          distanceKm: candidate.distanceKm,
          likedYou: liked,
          superLikedYou: liked && swipes[index].get('superLiked') === true,
        }),
      ];
    });
  };
  return {
    cardsFor: (callerUid, candidates) => cards(callerUid, candidates),
    async cardFor(callerUid, uid, distanceKm) {
      return (await cards(callerUid, [{ uid, distanceKm }]))[0] ?? null;
    },
  };
}
