import type { AppStep } from '../../state';

/** The discovery distance when the configuration gives none (the feed falls back to 100). */
export const DEFAULT_SEARCH_DISTANCE_KM = 300;

export function getDefaultSearchDistanceKM(): AppStep<number> {
  return (_dispatch, getState) => {
    const configured = getState().userReducer.config?.defaultSearchDistance;
    return configured ? configured : DEFAULT_SEARCH_DISTANCE_KM;
  };
}
