import type { DocumentData, DocumentStore, QuerySpec, StoredDocument } from '../../core';
import type {
  DaterRatingRecords,
  FeedReactionReads,
  PositionReads,
  PostRecords,
  PostReportRecords,
  StoreTransaction,
  SwipeRecords,
  UnmatchRecords,
  UserReportRecords,
} from '../store';
import type { SqliteTables } from './sqliteTables';

/**
 * One transaction body's view of the local store: reads go to SQLite at once, writes wait in a
 * list and are applied together at the end, in one document store transaction. A read after the
 * first write throws, as Firestore refuses it, so that a body that runs here runs there.
 */
export class SqliteTransaction implements StoreTransaction {
  private readonly writes: (() => void)[] = [];
  private finished = false;

  readonly swipes: SwipeRecords;
  readonly unmatches: UnmatchRecords;
  readonly userReports: UserReportRecords;
  readonly ratings: DaterRatingRecords;
  readonly posts: PostRecords;
  readonly postReports: PostReportRecords;
  readonly feedReactions: FeedReactionReads;
  readonly positions: PositionReads;

  constructor(
    private readonly documents: DocumentStore,
    tables: SqliteTables,
  ) {
    const read = this.read.bind(this);
    const write = this.write.bind(this);
    this.swipes = {
      get: (swiper, swiped) => read(() => tables.swipes.get(swiper, swiped)),
      record: (swiper, swiped, swipe, at) =>
        write(() => tables.swipes.record(swiper, swiped, swipe, at)),
    };
    this.unmatches = {
      has: (a, b) => read(() => tables.unmatches.has(a, b)),
      record: (by, other, at) => write(() => tables.unmatches.record(by, other, at)),
    };
    this.userReports = {
      has: (reporter, reported) => read(() => tables.userReports.has(reporter, reported)),
      record: (reporter, reported, at) =>
        write(() => void tables.userReports.record(reporter, reported, at)),
    };
    this.ratings = {
      summaryFor: (rated) => read(() => tables.ratings.summaryFor(rated)),
      set: (rater, rated, rating) => write(() => tables.ratings.set(rater, rated, rating)),
    };
    this.posts = {
      latestBy: (poster) => read(() => tables.posts.latestBy(poster)),
      isHidden: (post) => read(() => tables.posts.isHidden(post)),
      postsBy: (poster) => read(() => tables.posts.postsBy(poster)),
      add: (post, poster, lat, lng, at) =>
        write(() => tables.posts.add(post, poster, lat, lng, at)),
      hide: (post) => write(() => void tables.posts.hide(post)),
      remove: (post) => write(() => tables.posts.remove(post)),
    };
    this.postReports = {
      weights: (post) => read(() => tables.postReports.weights(post)),
      record: (post, reporter, at, weight) =>
        write(() => tables.postReports.record(post, reporter, at, weight)),
      forget: (post) => write(() => tables.postReports.forget(post)),
    };
    this.feedReactions = {
      commentsBy: (uid) => read(() => tables.feedReactions.commentsBy(uid)),
      postsLikedBy: (uid) => read(() => tables.feedReactions.postsLikedBy(uid)),
    };
    this.positions = {
      of: (uid) => read(() => tables.positions.of(uid)),
      ofOfferable: (uid) => read(() => tables.positions.ofOfferable(uid)),
    };
  }

  get(path: string): Promise<StoredDocument | null> {
    return this.read(() => this.documents.get(path));
  }

  query(collection: string, spec?: QuerySpec): Promise<StoredDocument[]> {
    return this.read(() => this.documents.query(collection, spec));
  }

  create(path: string, data: DocumentData): void {
    this.write(() => this.documents.create(path, data));
  }

  set(path: string, data: DocumentData): void {
    this.write(() => this.documents.set(path, data));
  }

  update(path: string, fields: DocumentData, removeFields: readonly string[] = []): void {
    this.write(() => this.documents.update(path, fields, removeFields));
  }

  delete(path: string): void {
    this.write(() => void this.documents.delete(path));
  }

  /** Applies every write at once: all of them, or none when one fails. */
  commit(): void {
    this.close();
    if (this.writes.length === 0) return;
    this.documents.transaction(() => {
      for (const apply of this.writes) apply();
    });
  }

  /** Ends the transaction without writing anything. */
  close(): void {
    this.finished = true;
  }

  private read<T>(run: () => T): Promise<T> {
    this.checkOpen();
    if (this.writes.length > 0) {
      throw new Error('A transaction reads after it has written: every read must come first');
    }
    return Promise.resolve(run());
  }

  private write(apply: () => void): void {
    this.checkOpen();
    this.writes.push(apply);
  }

  private checkOpen(): void {
    if (this.finished) throw new Error('The transaction is over');
  }
}
