import { Logger } from '../../core';
import { USER_GOT_USER, USER_IS_FETCHING_USER, type AppStep } from '../../state';
import { fetchMatches } from '../matches/fetchMatches';
import type { UserDocument } from '../model';
import { readUserDocument } from './readUserDocument';

/**
 * Re-reads the person's document into the user slice, then refreshes the candidates when asked.
 * Failures are only logged. Settles when the read has been handled; never rejects.
 */
export function userFetchUser(uid: string, refresh = false): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    dispatch({ type: USER_IS_FETCHING_USER, data: true });
    let data: UserDocument | undefined;
    try {
      data = await readUserDocument(services.documents, uid);
    } catch (error) {
      Logger.error('Error getting username', error);
      data = undefined;
    }
    if (!data) {
      Logger.error('Error getting username', uid);
      dispatch({ type: USER_IS_FETCHING_USER, data: false });
      return;
    }
    dispatch({ type: USER_GOT_USER, data });
    if (!data.uid) {
      Logger.error('Error getting username', uid);
      dispatch({ type: USER_IS_FETCHING_USER, data: false });
      return;
    }
    if (refresh) dispatch(fetchMatches());
  };
}
