import { Logger } from '../../core';
import { USER_IS_FETCHING_USER, type AppStep } from '../../state';
import type { UserDocument } from '../model';
import { updateOwnUser } from './ownUserDocument';
import { userFetchUser } from './userFetchUser';

/** One onboarding field: written, then the document re-read; a failed write is only logged. */
export function writeFieldThenFetch(
  uid: string,
  fields: Partial<UserDocument>,
  failureLog: string,
): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    dispatch({ type: USER_IS_FETCHING_USER, data: true });
    try {
      await updateOwnUser(services.documents, uid, fields);
    } catch (error) {
      Logger.error(failureLog, error);
      dispatch({ type: USER_IS_FETCHING_USER, data: false });
      return;
    }
    await dispatch(userFetchUser(uid));
  };
}
