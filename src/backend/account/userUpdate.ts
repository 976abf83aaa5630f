import { USER_UPDATE, USER_UPDATING, type AppStep, type UserUpdateRequest } from '../../state';
import type { UserDocument } from '../model';

/**
 * Requests a debounced write of the given fields: the user-update flow writes a burst of
 * requests as one write holding every field of the burst.
 */
export function userUpdate(
  uid: string,
  paramsToUpdate: Partial<UserDocument>,
  fetchMatches = false,
): AppStep {
  return (dispatch) => {
    dispatch({ type: USER_UPDATING, data: true });
    const request: UserUpdateRequest = { userUid: uid, paramsToUpdate, fetchMatches };
    dispatch({ type: USER_UPDATE, data: request });
  };
}
