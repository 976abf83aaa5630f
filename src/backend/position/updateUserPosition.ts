import { Logger } from '../../core';
import type { DevicePosition, PermissionRationale, PositionRequest } from '../../platform';
import { USER_GOT_USER, type AppStep } from '../../state';
import { readUserDocument } from '../account/readUserDocument';
import { requireSuccess } from '../backendAnswers';
import { OperationFailure, PERMISSION_NOT_GRANTED } from '../failures';
import { getLiveUpdates, getLiveUpdatesAtUserLocation } from '../liveUpdates/getLiveUpdates';
import { fetchMatches } from '../matches/fetchMatches';
import { callFunction } from '../model';

export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Enable location',
  message:
    "We use your location to find local matches and live updates. The app won't work without this.",
  buttonNeutral: 'Ask Me Later',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};

/** A coarse reading is enough, and one a few seconds old will do. */
export const POSITION_REQUEST: PositionRequest = {
  accuracy: 'low',
  timeoutMs: 5000,
  maximumAgeMs: 10000,
};

async function askPermission(
  request: (rationale: PermissionRationale) => Promise<boolean>,
): Promise<void> {
  let granted: boolean;
  try {
    granted = await request(LOCATION_RATIONALE);
  } catch (error) {
    Logger.error('Error getting location permission.', error);
    throw error;
  }
  if (!granted) {
    Logger.error('Error getting location permission.');
    throw new OperationFailure(PERMISSION_NOT_GRANTED);
  }
}

/**
 * Reads the device position and sends it (or the teleport position, when one is held) to the
 * backend; on success re-reads the person's document (for the stored `geoPoint`), then refreshes
 * the candidates and the feed. Also fetches the feed around the raw
 * device position as soon as it is read. Rejects with the reason; the caller shows it.
 */
export function updateUserPosition(): AppStep<Promise<void>> {
  return async (dispatch, getState, { services }) => {
    Logger.log('Updating user position');
    await askPermission((rationale) => services.location.requestPermission(rationale));
    const reading = await services.location.getCurrentPosition(POSITION_REQUEST);
    if (!reading) throw new OperationFailure('Latest location null.');
    Logger.log('Got current position');

    const { user, teleportLocation } = getState().userReducer;
    if (!user) throw new OperationFailure('no user cannot login');
    void dispatch(getLiveUpdates(reading.lat, reading.long));

    const position: DevicePosition = teleportLocation
      ? { lat: teleportLocation.lat, long: teleportLocation.long }
      : reading;
    Logger.log('updateUserPosition', position);
    requireSuccess(await callFunction(services.functions, 'setUserPosV2', position));

    // The backend has turned the position into `geoPoint`; the candidate request needs it, and a
    // person who never had one (a first opening) would otherwise get no request at all.
    if (user.uid) {
      try {
        const stored = await readUserDocument(services.documents, user.uid);
        // Dropped when the person signed out (or another signed in) while it was read.
        if (stored && getState().userReducer.user?.uid === user.uid) {
          dispatch({ type: USER_GOT_USER, data: stored });
        }
      } catch (error) {
        Logger.error('Error re-reading user after position update', error);
      }
    }
    dispatch(fetchMatches());
    void dispatch(getLiveUpdatesAtUserLocation());
  };
}
