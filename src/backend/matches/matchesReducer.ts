import type { MatchModel } from '../model';
import {
  MATCHES_GET_POTENCIAL_MATCHES,
  MATCHES_GOT_POTENCIAL_MATCHES,
  MATCHES_IS_REQUESTING,
  MATCHES_LOGOUT,
  MATCHES_SET_STARTUP_STATE,
} from './matchesActions';

export interface MatchesState {
  isRequestingMatches: boolean;
  potencialMatches: MatchModel[];
  /** Raised by a sign-out so that a candidate list still under way cannot fill the next deck. */
  matchesLogout: boolean;
}

export const matchesInitialState: MatchesState = {
  isRequestingMatches: false,
  potencialMatches: [],
  matchesLogout: false,
};

interface SliceAction {
  type: string;
  data?: unknown;
}

export function matchesReducer(
  state: MatchesState = matchesInitialState,
  action: SliceAction,
): MatchesState {
  switch (action.type) {
    case MATCHES_GET_POTENCIAL_MATCHES:
      return { ...state, potencialMatches: [], isRequestingMatches: true };
    case MATCHES_GOT_POTENCIAL_MATCHES:
      if (state.matchesLogout) return { ...matchesInitialState, matchesLogout: true };
      return {
        ...state,
        potencialMatches: Array.isArray(action.data) ? (action.data as MatchModel[]) : [],
        isRequestingMatches: false,
      };
    case MATCHES_IS_REQUESTING:
      return { ...state, isRequestingMatches: action.data === true };
    case MATCHES_LOGOUT:
      return { ...matchesInitialState, matchesLogout: true };
    case MATCHES_SET_STARTUP_STATE:
      return matchesInitialState;
    default:
      return state;
  }
}
