import type {
  DocumentData,
  DocumentStore,
  QuerySpec,
  SqliteDatabase,
  StoredDocument,
} from '../../core';
import type {
  BannedIdentityStore,
  CandidateCardReads,
  CandidateSource,
  DomainStore,
  HourlyQuotaStore,
  MedicalOutboxStore,
  PhotoUploadStore,
  PostSearch,
  StoreTransaction,
} from '../store';
import { AsyncLock } from './asyncLock';
import { IndexedCandidateSource } from './indexedCandidateSource';
import { createSqliteTables, type SqliteTables } from './sqliteTables';
import { SqliteTransaction } from './sqliteTransaction';

export interface SqliteStoreOptions {
  /** Replaces the Z-order index as the source of candidate discs (the benchmark scans instead). */
  candidates?: CandidateSource;
}

/**
 * The domain's store on the local backend: the documents and the bookkeeping tables beside them
 * on one SQLite database. Transactions run one at a time; each commits as one document store
 * transaction, so realtime listeners see it as one change.
 */
export class SqliteDomainStore implements DomainStore {
  readonly tables: SqliteTables;
  readonly candidates: CandidateSource;
  readonly candidateCards: CandidateCardReads;
  readonly quota: HourlyQuotaStore;
  readonly medicalOutbox: MedicalOutboxStore;
  readonly photoUploads: PhotoUploadStore;
  readonly bans: BannedIdentityStore;
  private readonly lock = new AsyncLock();

  constructor(
    private readonly documents: DocumentStore,
    db: SqliteDatabase,
    options: SqliteStoreOptions = {},
  ) {
    const tables = createSqliteTables(db);
    this.tables = tables;
    this.candidates = options.candidates ?? new IndexedCandidateSource(db);
    this.candidateCards = {
      cardsFor: (caller, candidates) =>
        Promise.resolve(tables.candidateCards.cardsFor(caller, candidates)),
      cardFor: (caller, uid, distance) =>
        Promise.resolve(tables.candidateCards.cardFor(caller, uid, distance)),
    };
    this.quota = {
      tryTake: (uid, kind, now, perHour) =>
        Promise.resolve(tables.quota.tryTake(uid, kind, now, perHour)),
    };
    this.medicalOutbox = { add: (mail) => Promise.resolve(tables.medicalOutbox.add(mail)) };
    const uploads = tables.photoUploads;
    this.photoUploads = {
      record: (mediaId, uploader) => Promise.resolve(uploads.record(mediaId, uploader)),
      uploaderOf: (mediaId) => Promise.resolve(uploads.uploaderOf(mediaId)),
      uploadsBy: (uploader) => Promise.resolve(uploads.uploadsBy(uploader)),
      forget: (mediaId) => Promise.resolve(uploads.forget(mediaId)),
      isInUse: (mediaId) => Promise.resolve(uploads.isInUse(mediaId)),
    };
    this.bans = {
      remember: (uid, identities, at) => Promise.resolve(tables.bans.remember(uid, identities, at)),
      coversAny: (identities) => Promise.resolve(tables.bans.coversAny(identities)),
    };
  }

  transaction<T>(body: (tx: StoreTransaction) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      const tx = new SqliteTransaction(this.documents, this.tables);
      try {
        const answer = await body(tx);
        tx.commit();
        return answer;
      } finally {
        tx.close();
      }
    });
  }

  get(path: string): Promise<StoredDocument | null> {
    return Promise.resolve(this.documents.get(path));
  }

  getAll(paths: readonly string[]): Promise<(StoredDocument | null)[]> {
    return Promise.resolve(paths.map((path) => this.documents.get(path)));
  }

  query(collection: string, spec?: QuerySpec): Promise<StoredDocument[]> {
    return Promise.resolve(this.documents.query(collection, spec));
  }

  update(path: string, fields: DocumentData, removeFields?: readonly string[]): Promise<void> {
    return Promise.resolve(this.documents.update(path, fields, removeFields));
  }

  searchPosts(search: PostSearch): Promise<string[]> {
    return Promise.resolve(this.tables.posts.search(search));
  }
}
