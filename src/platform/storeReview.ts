import type { StoreRatingSettings } from '../core';

/** Asks the person to rate the app in the way the platform offers best. */
export interface StoreReviewPort {
  requestReview(settings: StoreRatingSettings): Promise<void>;
}
