import { Logger } from '../../core';
import { SET_TELEPORT_LOCATION, type AppStep, type TeleportLocation } from '../../state';
import { fetchMatches } from '../matches/fetchMatches';
import { updateUserPosition } from './updateUserPosition';

/**
 * Sets (or, with nothing, clears) the position that replaces the device's in discovery. A new
 * position is sent to the backend; the candidates are refreshed at once either way.
 */
export function setTeleportLocation(position?: TeleportLocation): AppStep {
  return (dispatch) => {
    dispatch({ type: SET_TELEPORT_LOCATION, data: position });
    if (position) {
      dispatch(updateUserPosition()).catch((error: unknown) =>
        Logger.error('Error updating user position after teleport', error),
      );
    }
    dispatch(fetchMatches());
  };
}
