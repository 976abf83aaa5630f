import type { AppStep } from '../../state';
import { MATCHES_FAILED_TO_UPDATE_LOCATION, MATCHES_GET_POTENCIAL_MATCHES } from './matchesActions';

export const UNLIMITED_SEARCH_DISTANCE_KM = 24000;

export interface MatchesQuery {
  distanceKM: number;
  lat: number;
  long: number;
  ageRange: [number, number];
}

export interface FetchMatchesRefusal {
  type: typeof MATCHES_FAILED_TO_UPDATE_LOCATION;
  data: 'Missing field on user, cannot get matches';
}

const refusal: FetchMatchesRefusal = {
  type: MATCHES_FAILED_TO_UPDATE_LOCATION,
  data: 'Missing field on user, cannot get matches',
};

/** Starts a fresh candidate request from the held user; refuses without dispatching anything. */
export function fetchMatches(): AppStep<true | FetchMatchesRefusal> {
  return (dispatch, getState) => {
    const { user, teleportLocation } = getState().userReducer;
    const geo = user?.geoPoint;
    // A coordinate of exactly 0 counts as missing: it is what an unset position looks like.
    if (!user?.uid || !user.ageSearchRange || !geo || !geo._latitude || !geo._longitude) {
      return refusal;
    }
    const query: MatchesQuery = {
      distanceKM:
        user.unlimitedSearchDistance === true
          ? UNLIMITED_SEARCH_DISTANCE_KM
          : (user.distanceSearchRangeKM as number),
      lat: teleportLocation ? teleportLocation.lat : geo._latitude,
      long: teleportLocation ? teleportLocation.long : geo._longitude,
      ageRange: user.ageSearchRange,
    };
    dispatch({ type: MATCHES_GET_POTENCIAL_MATCHES, data: query });
    return true;
  };
}
