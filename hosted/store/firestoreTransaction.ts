import type { Firestore, Transaction } from 'firebase-admin/firestore';
import type { DocumentData, QuerySpec, StoredDocument } from '../../server/core/documents/types';
import type { StoreTransaction } from '../../server/functions/store';
import { queryDocuments, readDocument, transactionReader, type Reader } from './documentReads';
import { PersonWrites } from './personWrites';
import {
  daterRatingRecords,
  feedReactionReads,
  positionReads,
  postRecords,
  postReportRecords,
  swipeRecords,
  unmatchRecords,
  userReportRecords,
  type RecordContext,
} from './transactionRecords';
import { personOf } from './userDocuments';
import { WriteBuffer } from './writeBuffer';

/** What a body that reads after writing is told: Firestore itself refuses it. */
export const READ_AFTER_WRITE =
  'A transaction reads everything before its first write: Firestore refuses reads after writes';

/** One run of a transaction body on Firestore; a retry makes a new one. */
export class FirestoreTransaction implements StoreTransaction {
  private readonly reader: Reader;
  private readonly buffer: WriteBuffer;
  private readonly people: PersonWrites;

  readonly swipes;
  readonly unmatches;
  readonly userReports;
  readonly ratings;
  readonly posts;
  readonly postReports;
  readonly feedReactions;
  readonly positions;

  constructor(
    private readonly db: Firestore,
    private readonly t: Transaction,
    random: () => number,
  ) {
    this.reader = transactionReader(t);
    this.buffer = new WriteBuffer(db);
    this.people = new PersonWrites(db, this.buffer, random);
    const context: RecordContext = {
      db,
      reader: this.reader,
      buffer: this.buffer,
      reading: () => this.reading(),
    };
    this.swipes = swipeRecords(context);
    this.unmatches = unmatchRecords(context);
    this.userReports = userReportRecords(context);
    this.ratings = daterRatingRecords(context);
    this.posts = postRecords(context);
    this.postReports = postReportRecords(context);
    this.feedReactions = feedReactionReads(context);
    this.positions = positionReads(context);
  }

  private reading(): void {
    if (!this.buffer.isEmpty) throw new Error(READ_AFTER_WRITE);
  }

  get(path: string): Promise<StoredDocument | null> {
    this.reading();
    return readDocument(this.db, this.reader, path);
  }

  query(collection: string, spec?: QuerySpec): Promise<StoredDocument[]> {
    this.reading();
    return queryDocuments(this.db, this.reader, collection, spec);
  }

  create(path: string, data: DocumentData): void {
    const uid = personOf(path);
    if (uid === null) this.buffer.create(path, data);
    else this.people.create(uid, data);
  }

  set(path: string, data: DocumentData): void {
    const uid = personOf(path);
    if (uid === null) this.buffer.set(path, data);
    else this.people.set(uid, data);
  }

  update(path: string, fields: DocumentData, removeFields: readonly string[] = []): void {
    const uid = personOf(path);
    if (uid === null) this.buffer.update(path, fields, removeFields);
    else this.people.update(uid, fields, removeFields);
  }

  delete(path: string): void {
    const uid = personOf(path);
    if (uid === null) this.buffer.delete(path);
    else this.people.delete(uid);
  }

  /** Writes what the body asked for; called once the body has finished. */
  commit(): Promise<void> {
    return this.buffer.commit(this.t);
  }
}
