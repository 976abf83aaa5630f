import { CandidateCards } from './discovery/candidateCards';
import { CoarsePositions } from './discovery/coarsePositions';
import { IndexedCandidateFinder, type CandidateFinder } from './discovery/candidateSearch';
import type { Backend, SqliteDatabase } from '../core';
import type { StoredMessage } from './hooks';
import { FeedReactions } from './live/feedReactions';
import { HourlyQuota } from './limits/hourlyQuota';
import { PostIndex } from './live/postIndex';
import { PostReportTable } from './live/postReportTable';
import { SwipeTable } from './matching/swipeTable';
import { UnmatchTable } from './matching/unmatchTable';
import { UserReportTable } from './matching/userReportTable';
import { MedicalOutbox } from './medical/medicalOutbox';
import { BannedIdentityTable } from './moderation/bans';
import { DaterRatingTable } from './ratings/daterRatingTable';
import { PhotoUploads } from './users/photoUploads';
import { DEFAULT_DOMAIN_SETTINGS, type DomainSettings } from './settings';

/** What a hook may use: the backend and the same services the functions use. */
export interface HookContext {
  backend: Backend;
  services: DomainServices;
}

/**
 * Points where other parts of the backend (the demo neighbourhood) take part in what the
 * functions do. Each runs after the function's own writes have committed and is awaited before
 * the function answers; a hook that fails is logged and does not fail the call.
 */
export interface DomainHooks {
  /** `createUser` made a new document. */
  userCreated?(uid: string, context: HookContext): void | Promise<void>;
  /** A position was stored; the next candidate search sees what the hook adds. */
  positionStored?(
    uid: string,
    lat: number,
    lng: number,
    context: HookContext,
  ): void | Promise<void>;
  messageStored?(message: StoredMessage, context: HookContext): void | Promise<void>;
}

/** The bookkeeping tables and collaborators every domain function may use. */
export interface DomainServices {
  readonly candidates: CandidateFinder;
  /** The deck's cards for the candidates found. */
  readonly candidateCards: CandidateCards;
  /** Where others may believe each person is: what searches and distances use. */
  readonly positions: CoarsePositions;
  readonly swipes: SwipeTable;
  readonly unmatches: UnmatchTable;
  readonly userReports: UserReportTable;
  readonly ratings: DaterRatingTable;
  readonly posts: PostIndex;
  readonly postReports: PostReportTable;
  /** A person's comments and likes on others' posts. */
  readonly feedReactions: FeedReactions;
  readonly medicalOutbox: MedicalOutbox;
  /** Who uploaded each profile photo file, so that unused ones can be removed. */
  readonly photoUploads: PhotoUploads;
  readonly bans: BannedIdentityTable;
  /** How many searches and moves each person made in the last hour. */
  readonly quota: HourlyQuota;
  readonly hooks: DomainHooks;
  readonly settings: DomainSettings;
}

export interface DomainOptions {
  hooks?: DomainHooks;
  settings?: Partial<DomainSettings>;
  /** Replaces the indexed candidate search (the benchmark measures a scan against it). */
  candidates?: CandidateFinder;
}

/** Builds the services on the backend's database; its migrations must have run. */
export function createDomainServices(
  db: SqliteDatabase,
  options: DomainOptions = {},
): DomainServices {
  return {
    candidates: options.candidates ?? new IndexedCandidateFinder(db),
    candidateCards: new CandidateCards(db),
    positions: new CoarsePositions(db),
    swipes: new SwipeTable(db),
    unmatches: new UnmatchTable(db),
    userReports: new UserReportTable(db),
    ratings: new DaterRatingTable(db),
    posts: new PostIndex(db),
    postReports: new PostReportTable(db),
    feedReactions: new FeedReactions(db),
    medicalOutbox: new MedicalOutbox(db),
    photoUploads: new PhotoUploads(db),
    bans: new BannedIdentityTable(db),
    quota: new HourlyQuota(db),
    hooks: options.hooks ?? {},
    settings: { ...DEFAULT_DOMAIN_SETTINGS, ...options.settings },
  };
}
