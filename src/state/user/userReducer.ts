import type { AppConfig, LiveUpdate, UserDocument } from '../../backend';
import type { Action } from '../action';
import * as A from './userActions';
import type { TeleportLocation, UserState } from './userTypes';

export const userInitialState: UserState = {
  isGettingUser: false,
  isUserUpdating: false,
  userLoggedOut: false,
  isChangingPictureMessage: '',
};

export function userReducer(state: UserState = userInitialState, action: Action): UserState {
  switch (action.type) {
    case A.USER_UPDATE:
      return { ...state, userUpdateError: false };
    case A.USER_UPDATING:
      // After a sign-out a late busy signal must not raise an overlay for nobody.
      if (state.userLoggedOut) return { ...state, isGettingUser: false };
      // A new request is raised before it is handed to the flow; a failure of an earlier one
      // must not stand beside it, or a screen would take the new request for failed.
      if (action.data === true) return { ...state, isUserUpdating: true, userUpdateError: false };
      return { ...state, isUserUpdating: false };
    case A.USER_UPDATE_ERROR:
      return { ...state, userUpdateError: true, isUserUpdating: false };
    case A.USER_LOGOUT:
      return { ...userInitialState, userLoggedOut: action.data === true };
    case A.USER_IS_FETCHING_USER:
      if (state.userLoggedOut) return { ...state, isGettingUser: false };
      return { ...state, isGettingUser: action.data === true };
    case A.USER_GOT_USER:
      if (state.userLoggedOut) return state;
      return { ...state, user: action.data as UserDocument, isGettingUser: false };
    case A.USER_CHANGING_IMAGE:
      return { ...state, isChangingPictureMessage: (action.data as string | undefined) ?? '' };
    case A.USER_SET_INITIAL_STATE: {
      const { userUpdateError: _cleared, ...rest } = state;
      return { ...rest, ...userInitialState };
    }
    case A.USER_SET_UPDATE_VERSION:
      return { ...state, lastVersionChecked: action.data as number };
    case A.SET_DATER_RATING_SEEN:
      return { ...state, daterRatingSeen: true };
    case A.GOT_CONFIG:
      return { ...state, config: action.data as AppConfig };
    case A.GOT_LIVE_UPDATES:
      return {
        ...state,
        liveUpdates: action.data as Record<string, LiveUpdate>,
        isGettingLiveUpdates: false,
      };
    case A.GOT_LIVE_UPDATE: {
      const update = action.data as LiveUpdate;
      return { ...state, liveUpdates: { ...state.liveUpdates, [update.uid]: update } };
    }
    case A.GETTING_LIVE_UPDATES:
      return { ...state, isGettingLiveUpdates: action.data === true };
    case A.SET_TELEPORT_LOCATION:
      return {
        ...state,
        teleportLocation: (action.data as TeleportLocation | undefined) ?? undefined,
      };
    case A.ADD_USER_OPENED_APP:
      return { ...state, openAppNoOfTimes: (state.openAppNoOfTimes ?? 0) + 1 };
    default:
      return state;
  }
}
