import { ADD_USER_OPENED_APP, type AppStep } from '../../state';

/** The opening at which the person is asked to rate the app. */
export const RATE_APP_OPENING = 5;

/** Counts a home-screen opening; true exactly when this one brought the count to 5. */
export function userOpenedApp(): AppStep<boolean> {
  return (dispatch, getState) => {
    dispatch({ type: ADD_USER_OPENED_APP });
    return getState().userReducer.openAppNoOfTimes === RATE_APP_OPENING;
  };
}
