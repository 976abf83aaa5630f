import {
  SET_DATER_RATING_SEEN,
  USER_IS_FETCHING_USER,
  USER_LOGOUT,
  USER_SET_INITIAL_STATE,
  type Action,
  type AppStep,
  type UserState,
} from '../../state';

/** The dater rating explanation has been shown. */
export function setDaterRatingSeen(): AppStep {
  return (dispatch) => {
    dispatch({ type: SET_DATER_RATING_SEEN });
  };
}

/** The user slice as it is now. */
export function getUserStore(): AppStep<UserState> {
  return (_dispatch, getState) => getState().userReducer;
}

/** The held user's uid, or undefined. */
export function getUserUid(): AppStep<string | undefined> {
  return (_dispatch, getState) => getState().userReducer.user?.uid;
}

/** Raises or lowers the busy flag of the account screens. */
export function setGettingUserFlag(flag: boolean): AppStep {
  return (dispatch) => {
    dispatch({ type: USER_IS_FETCHING_USER, data: flag });
  };
}

/**
 * Resets the user slice: true marks a sign-out (late answers are then refused), false starts a
 * sign-in without the previous person's data.
 */
export function userLoggedOutFlag(flag: boolean): AppStep {
  return (dispatch) => {
    dispatch({ type: USER_LOGOUT, data: flag });
  };
}

/** Clears the busy and error flags without touching the held record. */
export function userSetInitialState(): Action {
  return { type: USER_SET_INITIAL_STATE };
}
