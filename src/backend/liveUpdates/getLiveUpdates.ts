import { Logger } from '../../core';
import { GETTING_LIVE_UPDATES, GOT_LIVE_UPDATES, type AppStep } from '../../state';
import { callFunction } from '../model';

/** The feed radius when the configuration gives none (discovery falls back to 300 instead). */
export const DEFAULT_LIVE_UPDATES_RADIUS_KM = 100;

/**
 * Fetches the posts around a position into the feed, replacing it whole. A failed fetch keeps the
 * old feed and lowers the fetching flag. Settles when done; never rejects.
 */
export function getLiveUpdates(lat: number, long: number): AppStep<Promise<void>> {
  return async (dispatch, getState, { services }) => {
    const configured = getState().userReducer.config?.defaultSearchDistance;
    const distanceKM = configured ? configured : DEFAULT_LIVE_UPDATES_RADIUS_KM;
    dispatch({ type: GETTING_LIVE_UPDATES, data: true });
    try {
      const answer = await callFunction(services.functions, 'getLiveUpdatesV4', {
        lat,
        long,
        distanceKM,
      });
      // A refusal carries no feed; replacing the feed with it would blank the tab.
      if (answer.statusCode !== 200 || !answer.data) throw new Error('No live updates in answer');
      dispatch({ type: GOT_LIVE_UPDATES, data: answer.data });
    } catch (error) {
      Logger.error('Error getting live updates', error);
      dispatch({ type: GETTING_LIVE_UPDATES, data: false });
    }
  };
}

/** Fetches around the held user's stored position; does nothing without one. */
export function getLiveUpdatesAtUserLocation(): AppStep<Promise<void>> {
  return async (dispatch, getState) => {
    const geoPoint = getState().userReducer.user?.geoPoint;
    if (!geoPoint) return;
    await dispatch(getLiveUpdates(geoPoint._latitude, geoPoint._longitude));
  };
}
