import type { DocumentData, QuerySpec, StoredDocument } from '../../core/documents/types';
import type { Position } from '../users/userFields';
import type { DaterRating, RatingSummary, StoredComment, Swipe } from './records';

/**
 * What a transaction reads. Every read of a transaction comes before its first write — Firestore
 * refuses reads after writes, so every store does, and a body that works on one works on both.
 */
export interface DocumentReads {
  get(path: string): Promise<StoredDocument | null>;
  query(collection: string, spec?: QuerySpec): Promise<StoredDocument[]>;
}

/**
 * What a transaction writes; nothing is written until the body has finished without throwing,
 * and then all of it at once. Field names in `update` may be dotted paths into maps.
 */
export interface DocumentWrites {
  /** Fails the transaction (`already-exists`) when the document exists. */
  create(path: string, data: DocumentData): void;
  set(path: string, data: DocumentData): void;
  /** Fails the transaction (`not-found`) when the document does not exist. */
  update(path: string, fields: DocumentData, removeFields?: readonly string[]): void;
  /** Deleting a document that does not exist is no error. */
  delete(path: string): void;
}

/** What each person decided about each other person they were shown. */
export interface SwipeRecords {
  get(swiperUid: string, swipedUid: string): Promise<Swipe | null>;
  /** A later decision about the same person replaces the earlier one. */
  record(swiperUid: string, swipedUid: string, swipe: Swipe, at: number): void;
}

/** Pairs whose match one of them ended; never offered or matched again. Order does not matter. */
export interface UnmatchRecords {
  has(a: string, b: string): Promise<boolean>;
  record(byUid: string, otherUid: string, at: number): void;
}

/** Who reported whom; a report of the same person again changes nothing. */
export interface UserReportRecords {
  has(reporterUid: string, reportedUid: string): Promise<boolean>;
  record(reporterUid: string, reportedUid: string, at: number): void;
}

/** Ratings of how people behave on dates: one per rater and rated person, the latest kept. */
export interface DaterRatingRecords {
  /** Newest first. */
  summaryFor(ratedUid: string): Promise<RatingSummary>;
  set(raterUid: string, ratedUid: string, rating: DaterRating): void;
}

/** Where each post is filed for feed searches, by whom, and whether reports hid it. */
export interface PostRecords {
  /** When the poster last posted (ms), or null. */
  latestBy(posterUid: string): Promise<number | null>;
  /** Null: no such post; true: hidden after reports. */
  isHidden(postUid: string): Promise<boolean | null>;
  postsBy(posterUid: string): Promise<string[]>;
  add(postUid: string, posterUid: string, lat: number, lng: number, createdAt: number): void;
  hide(postUid: string): void;
  remove(postUid: string): void;
}

/** Reports of posts with the weight each reporter's account gave them. */
export interface PostReportRecords {
  /** The weight of each reporter's report of the post, by reporter uid. */
  weights(postUid: string): Promise<Map<string, number>>;
  /** A second report by the same person changes nothing. */
  record(postUid: string, reporterUid: string, at: number, weight: number): void;
  forget(postUid: string): void;
}

/** A person's comments and likes on others' posts. */
export interface FeedReactionReads {
  commentsBy(uid: string): Promise<StoredComment[]>;
  postsLikedBy(uid: string): Promise<string[]>;
}

/** Where others may believe each person is: what searches and distances use. */
export interface PositionReads {
  /** Null when the person has no position. */
  of(uid: string): Promise<Position | null>;
  /** The same, for a person the deck may offer; null for anyone it may not. */
  ofOfferable(uid: string): Promise<Position | null>;
}

/**
 * One atomic unit of work on the store: documents and the bookkeeping kept beside them. A store
 * may run a body more than once (Firestore retries on contention), so a body does nothing but
 * read and write through its transaction.
 */
export interface StoreTransaction extends DocumentReads, DocumentWrites {
  readonly swipes: SwipeRecords;
  readonly unmatches: UnmatchRecords;
  readonly userReports: UserReportRecords;
  readonly ratings: DaterRatingRecords;
  readonly posts: PostRecords;
  readonly postReports: PostReportRecords;
  readonly feedReactions: FeedReactionReads;
  readonly positions: PositionReads;
}
