import type { DocumentData, QuerySpec, StoredDocument } from '../../core/documents/types';
import type { MatchModel } from '../matching/matchModel';
import type { Candidate, CandidateQuery, MedicalMail, PostSearch } from './records';
import type { StoreTransaction } from './storeTransaction';

/** A way a person signs in, as a ban keeps it: `password` with the e-mail, or `facebook.com`. */
export interface SignInIdentity {
  providerId: string;
  identity: string;
}

/**
 * What a store answers for candidate search. The search itself (growing discs until one holds
 * enough people the caller has not left out) is the domain's, the same on every store.
 */
export interface CandidateSource {
  /** How many people the caller left out (swiped, reported, unmatched); one counted twice is fine. */
  exclusionCount(callerUid: string): Promise<number>;
  allExclusions(callerUid: string): Promise<string[]>;
  /** Which of `uids` the caller left out. */
  exclusionsAmong(callerUid: string, uids: readonly string[]): Promise<string[]>;
  /**
   * The offerable people (positioned, visible, not banned, born within the query's bounds, of the
   * genders it offers, never the caller) within `radiusKm` of the query's point by their coarse
   * position, nearest first with ties by uid, at most `take`.
   */
  nearestInDisc(query: CandidateQuery, radiusKm: number, take: number): Promise<Candidate[]>;
}

/** The deck's cards for people, as the caller sees them. */
export interface CandidateCardReads {
  /** In the candidates' order; someone whose document is gone since the search is left out. */
  cardsFor(callerUid: string, candidates: readonly Candidate[]): Promise<MatchModel[]>;
  /** One person's card, with their distance from the caller when it is known; null: nobody. */
  cardFor(
    callerUid: string,
    uid: string,
    distanceKm: number | undefined,
  ): Promise<MatchModel | null>;
}

/** Calls counted against hourly allowances. */
export interface HourlyQuotaStore {
  /**
   * Counts one call of `kind` by `uid` at `now` (ms), unless they made `perHour` such calls in
   * the hour before: then nothing is counted and the answer is false. Atomic by itself.
   */
  tryTake(uid: string, kind: string, now: number, perHour: number): Promise<boolean>;
}

/** Questions for the physicians, waiting to be mailed (hosted: Trigger Email's `mail`). */
export interface MedicalOutboxStore {
  add(mail: MedicalMail): Promise<void>;
}

/** Who uploaded each profile photo file, so that unused files can be removed. */
export interface PhotoUploadStore {
  record(mediaId: string, uploaderUid: string): Promise<void>;
  uploaderOf(mediaId: string): Promise<string | null>;
  uploadsBy(uploaderUid: string): Promise<string[]>;
  forget(mediaId: string): Promise<void>;
  /** Whether a profile or a post still shows the file. */
  isInUse(mediaId: string): Promise<boolean>;
}

/** The sign-in identities of banned accounts, kept after the accounts go. */
export interface BannedIdentityStore {
  remember(uid: string, identities: readonly SignInIdentity[], at: number): Promise<void>;
  coversAny(identities: readonly SignInIdentity[]): Promise<boolean>;
}

/**
 * Where the domain keeps its data: SQLite for the local backend, Firestore for the hosted one.
 * Only this differs between the two; the functions' rules are written once above it.
 */
export interface DomainStore {
  /** Runs the body atomically, perhaps more than once; answers what its last run answered. */
  transaction<T>(body: (tx: StoreTransaction) => Promise<T>): Promise<T>;
  /** A read outside any transaction. */
  get(path: string): Promise<StoredDocument | null>;
  /** Several documents by path at once (Firestore's getAll), in the order asked; null: none. */
  getAll(paths: readonly string[]): Promise<(StoredDocument | null)[]>;
  query(collection: string, spec?: QuerySpec): Promise<StoredDocument[]>;
  /** A single write outside any transaction, atomic by itself. */
  update(path: string, fields: DocumentData, removeFields?: readonly string[]): Promise<void>;

  readonly candidates: CandidateSource;
  readonly candidateCards: CandidateCardReads;
  /** Feed search: the newest shown posts within a disc, newest first. */
  searchPosts(search: PostSearch): Promise<string[]>;
  readonly quota: HourlyQuotaStore;
  readonly medicalOutbox: MedicalOutboxStore;
  readonly photoUploads: PhotoUploadStore;
  readonly bans: BannedIdentityStore;
}
