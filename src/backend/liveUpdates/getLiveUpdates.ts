import { userPrivateDocPath } from '../../../contract';
import { Logger } from '../../core';
import { GETTING_LIVE_UPDATES, GOT_LIVE_UPDATES, type AppStep } from '../../state';
import type { DocumentsPort } from '../../platform';
import { callFunction, geoPointRecordSchema, type GeoPointRecord } from '../model';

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

/** The position the backend stored in the person's private document, if it holds one. */
async function storedGeoPoint(
  documents: DocumentsPort,
  uid: string,
): Promise<GeoPointRecord | undefined> {
  try {
    const snapshot = await documents.get(userPrivateDocPath(uid));
    const parsed = geoPointRecordSchema.safeParse(snapshot.data?.geoPoint);
    return parsed.success ? parsed.data : undefined;
  } catch (error) {
    Logger.error('Error getting live updates', error);
    return undefined;
  }
}

/**
 * Fetches around the signed-in person's stored position; does nothing without one. The held
 * document is used when it has a position. A newcomer's held document has none until it is next
 * read, although the position update has already stored one: then the stored document is read
 * for it, so that the newcomer's first feed, a tap on the globe and their own first post are not
 * silently lost.
 */
export function getLiveUpdatesAtUserLocation(): AppStep<Promise<void>> {
  return async (dispatch, getState, { services }) => {
    const user = getState().userReducer.user;
    if (!user) return;
    const geoPoint =
      user.geoPoint ?? (user.uid ? await storedGeoPoint(services.documents, user.uid) : undefined);
    if (!geoPoint) return;
    await dispatch(getLiveUpdates(geoPoint._latitude, geoPoint._longitude));
  };
}
