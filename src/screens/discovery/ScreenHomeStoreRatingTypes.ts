import type { StoreRatingSettings } from '../../core';

/** Asks the person to rate the app in the way the platform offers best. */
export type RequestStoreRating = (settings: StoreRatingSettings) => Promise<void>;
