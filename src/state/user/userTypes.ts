import type { AppConfig, LiveUpdate, UserDocument } from '../../backend';

export interface TeleportLocation {
  lat: number;
  long: number;
}

export interface UserState {
  isGettingUser: boolean;
  isUserUpdating: boolean;
  userLoggedOut: boolean;
  userUpdateError?: boolean;
  isChangingPictureMessage: string;
  user?: UserDocument;
  config?: AppConfig;
  lastVersionChecked?: number;
  teleportLocation?: TeleportLocation;
  liveUpdates?: Record<string, LiveUpdate>;
  isGettingLiveUpdates?: boolean;
  daterRatingSeen?: boolean;
  openAppNoOfTimes?: number;
}

/** The request the user-update flow serves. */
export interface UserUpdateRequest {
  userUid: string;
  paramsToUpdate: Partial<UserDocument>;
  fetchMatches: boolean;
}
