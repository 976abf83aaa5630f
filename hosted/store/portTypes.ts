import type {
  DaterRatingRecords,
  DomainStore,
  FeedReactionReads,
  MedicalOutboxStore,
  PositionReads,
  SwipeRecords,
} from '../../server/functions/store';

// The domain's value types, as the store port names them, so that this store follows the port
// rather than where the domain keeps each type.

export type PostSearch = Parameters<DomainStore['searchPosts']>[0];
export type MedicalMail = Parameters<MedicalOutboxStore['add']>[0];
export type Swipe = Parameters<SwipeRecords['record']>[2];
export type DaterRating = Parameters<DaterRatingRecords['set']>[2];
export type RatingSummary = Awaited<ReturnType<DaterRatingRecords['summaryFor']>>;
export type Position = NonNullable<Awaited<ReturnType<PositionReads['of']>>>;
export type StoredComment = Awaited<ReturnType<FeedReactionReads['commentsBy']>>[number];
