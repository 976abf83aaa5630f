import type { Action, AppStep } from '../../state';
import { MATCHES_LOGOUT, MATCHES_SET_STARTUP_STATE } from './matchesActions';

/** Returns the matches slice to its initial values, lowering the logout guard. */
export function matchesSetStartUpState(): Action {
  return { type: MATCHES_SET_STARTUP_STATE };
}

/** Empties the matches slice and raises the logout guard against late candidate lists. */
export function matchesLogout(): AppStep {
  return (dispatch) => {
    dispatch({ type: MATCHES_LOGOUT });
  };
}
