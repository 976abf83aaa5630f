import type { StoreReviewPort } from './storeReview';

/** A browser has no rating prompt: the store's page opens in a new tab. */
export function createStoreReview(): StoreReviewPort {
  return {
    requestReview(settings) {
      window.open(settings.fallbackUrl, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
