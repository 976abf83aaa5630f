import type { Action, AppStep } from '../../state';
import { MESSAGES_LOGOUT, MESSAGES_SET_STARTUP_STATE } from './messagesActions';

/** Clears the fetching flags; threads and messages stay. */
export function messagesStartUpState(): Action {
  return { type: MESSAGES_SET_STARTUP_STATE };
}

/** Empties the messages slice. */
export function messagesLogout(): AppStep {
  return (dispatch) => {
    dispatch({ type: MESSAGES_LOGOUT });
  };
}
