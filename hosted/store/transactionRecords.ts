import { FieldPath, type Firestore } from 'firebase-admin/firestore';
import type {
  DaterRatingRecords,
  FeedReactionReads,
  PositionReads,
  PostRecords,
  PostReportRecords,
  SwipeRecords,
  UnmatchRecords,
  UserReportRecords,
} from '../../server/functions/store';
import { BACKEND_COLLECTIONS, orderedPair, pairId } from './collections';
import { readPeople, type Reader } from './documentReads';
import { geohashForLocation } from 'geofire-common';
import { coarsePositionOf, offerableBirth } from './placement';
import type { DaterRating, StoredComment } from './portTypes';
import { sortedRatings } from './ratingSummary';
import type { WriteBuffer } from './writeBuffer';

/** What the bookkeeping of one transaction reads and writes through. */
export interface RecordContext {
  readonly db: Firestore;
  readonly reader: Reader;
  readonly buffer: WriteBuffer;
  /** Refuses a read once the transaction has written. */
  reading(): void;
}

const C = BACKEND_COLLECTIONS;

async function readOne(context: RecordContext, path: string) {
  context.reading();
  const [snapshot] = await context.reader.getAll([context.db.doc(path)]);
  return snapshot.data();
}

async function readWhere(context: RecordContext, collection: string, field: string, value: string) {
  context.reading();
  const found = await context.reader.run(
    context.db.collection(collection).where(field, '==', value),
  );
  return found.docs.map((doc) => doc.data());
}

export function swipeRecords(context: RecordContext): SwipeRecords {
  return {
    async get(swiperUid, swipedUid) {
      const data = await readOne(context, `${C.swipes}/${pairId(swiperUid, swipedUid)}`);
      return data === undefined
        ? null
        : { liked: data.liked === true, superLiked: data.superLiked === true };
    },
    record(swiperUid, swipedUid, swipe, at) {
      context.buffer.set(`${C.swipes}/${pairId(swiperUid, swipedUid)}`, {
        swiperUid,
        swipedUid,
        liked: swipe.liked,
        superLiked: swipe.superLiked,
        at,
      });
    },
  };
}

export function unmatchRecords(context: RecordContext): UnmatchRecords {
  const path = (a: string, b: string) => `${C.unmatches}/${pairId(...orderedPair(a, b))}`;
  return {
    async has(a, b) {
      return (await readOne(context, path(a, b))) !== undefined;
    },
    record(byUid, otherUid, at) {
      const [low, high] = orderedPair(byUid, otherUid);
      context.buffer.createIfAbsent(path(byUid, otherUid), { low, high, by: byUid, at });
    },
  };
}

export function userReportRecords(context: RecordContext): UserReportRecords {
  const path = (reporter: string, reported: string) =>
    `${C.userReports}/${pairId(reporter, reported)}`;
  return {
    async has(reporterUid, reportedUid) {
      return (await readOne(context, path(reporterUid, reportedUid))) !== undefined;
    },
    record(reporterUid, reportedUid, at) {
      context.buffer.createIfAbsent(path(reporterUid, reportedUid), {
        reporterUid,
        reportedUid,
        at,
      });
    },
  };
}

export function daterRatingRecords(context: RecordContext): DaterRatingRecords {
  return {
    async summaryFor(ratedUid) {
      return sortedRatings(await readWhere(context, C.daterRatings, 'ratedUid', ratedUid));
    },
    set(raterUid, ratedUid, rating: DaterRating) {
      context.buffer.set(`${C.daterRatings}/${pairId(raterUid, ratedUid)}`, {
        raterUid,
        ratedUid,
        username: rating.username,
        ratingOutOfFive: rating.ratingOutOfFive,
        timeCreatedISO: rating.timeCreatedISO,
        ...(rating.comment === undefined ? {} : { comment: rating.comment }),
      });
    },
  };
}

/**
 * Posts are filed in `postIndex/{postUid}` by the geohash of where they were posted; a hidden one
 * loses its geohash, so that no search range reaches it.
 */
export function postRecords(context: RecordContext): PostRecords {
  const path = (postUid: string) => `${C.postIndex}/${postUid}`;
  return {
    async latestBy(posterUid) {
      context.reading();
      const found = await context.reader.run(
        context.db
          .collection(C.postIndex)
          .where('posterUid', '==', posterUid)
          .orderBy('createdAt', 'desc')
          .limit(1),
      );
      const latest: unknown = found.docs[0]?.get('createdAt');
      return typeof latest === 'number' ? latest : null;
    },
    async isHidden(postUid) {
      const data = await readOne(context, path(postUid));
      return data === undefined ? null : data.hidden === true;
    },
    async postsBy(posterUid) {
      context.reading();
      const found = await context.reader.run(
        context.db.collection(C.postIndex).where('posterUid', '==', posterUid),
      );
      return found.docs.map((doc) => doc.id);
    },
    add(postUid, posterUid, lat, lng, createdAt) {
      context.buffer.set(path(postUid), {
        postUid,
        posterUid,
        lat,
        lng,
        geohash: geohashForLocation([lat, lng]),
        createdAt,
        hidden: false,
      });
    },
    hide(postUid) {
      context.buffer.updateIfPresent(path(postUid), { hidden: true }, ['geohash']);
    },
    remove(postUid) {
      context.buffer.delete(path(postUid));
    },
  };
}

export function postReportRecords(context: RecordContext): PostReportRecords {
  const reportsOf = (postUid: string) =>
    context.db.collection(C.postReports).where('postUid', '==', postUid);
  return {
    async weights(postUid) {
      context.reading();
      const found = await context.reader.run(reportsOf(postUid));
      const weights = new Map<string, number>();
      for (const doc of found.docs) {
        const { reporterUid, weight } = doc.data();
        if (typeof reporterUid === 'string' && typeof weight === 'number')
          weights.set(reporterUid, weight);
      }
      return weights;
    },
    record(postUid, reporterUid, at, weight) {
      context.buffer.createIfAbsent(`${C.postReports}/${pairId(postUid, reporterUid)}`, {
        postUid,
        reporterUid,
        at,
        weight,
      });
    },
    forget(postUid) {
      const query = reportsOf(postUid);
      context.buffer.add({
        queries: [query],
        apply: (c) => {
          for (const doc of c.found(query).docs) {
            c.t.delete(doc.ref);
            c.wrote(doc.ref, false);
          }
        },
      });
    },
  };
}

export function feedReactionReads(context: RecordContext): FeedReactionReads {
  return {
    async commentsBy(uid) {
      context.reading();
      const found = await context.reader.run(
        context.db.collectionGroup('comments').where('userUid', '==', uid),
      );
      // Only shown posts' comments: a hidden post keeps its own in hiddenLiveUpdates.
      return found.docs.flatMap((doc): StoredComment[] => {
        const [collection, postUid, comments] = doc.ref.path.split('/');
        return collection === 'liveUpdates' &&
          comments === 'comments' &&
          doc.ref.path.split('/').length === 4
          ? [{ path: doc.ref.path, postUid }]
          : [];
      });
    },
    async postsLikedBy(uid) {
      context.reading();
      // Ordering by the like's key lists exactly the posts that hold one, whatever its value.
      const found = await context.reader.run(
        context.db.collection('liveUpdates').orderBy(new FieldPath('usersLikedThisPostV2', uid)),
      );
      return found.docs.map((doc) => doc.id);
    },
  };
}

export function positionReads(context: RecordContext): PositionReads {
  const entryOf = (uid: string) => readOne(context, `${C.discovery}/${uid}`);
  return {
    async of(uid) {
      return coarsePositionOf(await entryOf(uid));
    },
    async ofOfferable(uid) {
      const position = coarsePositionOf(await entryOf(uid));
      if (position === null) return null;
      const person = (await readPeople(context.db, context.reader, [uid])).get(uid);
      return person !== undefined && offerableBirth(person) !== null ? position : null;
    },
  };
}
