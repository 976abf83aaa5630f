import type { RequestStoreRating } from './ScreenHomeStoreRatingTypes';

/** A browser has no rating prompt: the store's page opens in a new tab. */
export const requestStoreRating: RequestStoreRating = (settings) => {
  window.open(settings.fallbackUrl, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
};
