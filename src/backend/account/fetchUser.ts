import type { AppStep } from '../../state';
import { userFetchUser } from './userFetchUser';

/** Re-reads the held user's document; does nothing when no user with a uid is held. */
export function fetchUser(refresh = false): AppStep {
  return (dispatch, getState) => {
    const uid = getState().userReducer.user?.uid;
    if (!uid) return;
    void dispatch(userFetchUser(uid, refresh));
  };
}
