import type { SqliteDatabase } from '../../core';
import { BannedIdentityTable } from './bannedIdentityTable';
import { CandidateCards } from './candidateCards';
import { CoarsePositions } from './coarsePositions';
import { DaterRatingTable } from './daterRatingTable';
import { FeedReactions } from './feedReactionQueries';
import { HourlyQuota } from './hourlyQuotaTable';
import { MedicalOutbox } from './medicalOutboxTable';
import { PhotoUploads } from './photoUploadTable';
import { PostIndex } from './postIndexTable';
import { PostReportTable } from './postReportTable';
import { SwipeTable } from './swipeTable';
import { UnmatchTable } from './unmatchTable';
import { UserReportTable } from './userReportTable';

/** The bookkeeping tables the local backend keeps beside its documents, on one database. */
export interface SqliteTables {
  readonly swipes: SwipeTable;
  readonly unmatches: UnmatchTable;
  readonly userReports: UserReportTable;
  readonly ratings: DaterRatingTable;
  readonly posts: PostIndex;
  readonly postReports: PostReportTable;
  readonly feedReactions: FeedReactions;
  /** Where others may believe each person is: what searches and distances use. */
  readonly positions: CoarsePositions;
  readonly candidateCards: CandidateCards;
  readonly medicalOutbox: MedicalOutbox;
  readonly photoUploads: PhotoUploads;
  readonly bans: BannedIdentityTable;
  readonly quota: HourlyQuota;
}

/** The tables on a database whose `domainMigrations` have run. */
export function createSqliteTables(db: SqliteDatabase): SqliteTables {
  return {
    swipes: new SwipeTable(db),
    unmatches: new UnmatchTable(db),
    userReports: new UserReportTable(db),
    ratings: new DaterRatingTable(db),
    posts: new PostIndex(db),
    postReports: new PostReportTable(db),
    feedReactions: new FeedReactions(db),
    positions: new CoarsePositions(db),
    candidateCards: new CandidateCards(db),
    medicalOutbox: new MedicalOutbox(db),
    photoUploads: new PhotoUploads(db),
    bans: new BannedIdentityTable(db),
    quota: new HourlyQuota(db),
  };
}
