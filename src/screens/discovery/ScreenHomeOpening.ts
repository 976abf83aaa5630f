import { Platform } from 'react-native';
import {
  fetchConfig,
  getAppMessage,
  getLiveUpdatesAtUserLocation,
  listenToMessageThreadChanges,
  matchesSetStartUpState,
  messagesStartUpState,
  prefillPhotosFacebook,
  registerLastLoggedIn,
  updateRegistrationToken,
  updateUserPosition,
  userOpenedApp,
  userSetInitialState,
} from '../../backend';
import { clientConfig, Logger } from '../../core';
import type { Services, Unsubscribe } from '../../platform';
import type { AppDispatch, RootState } from '../../state';
import { InfoLightBox } from '../../ui';

export interface HomeOpening {
  dispatch: AppDispatch;
  getState: () => RootState;
  services: Services;
  fromLogin: boolean;
}

function askForRating(services: Services): void {
  InfoLightBox.showTwoButtons(
    'rate-app-help-torvane',
    'Rate App',
    'Please help support Torvane by rating on the app store.',
    'Sure',
    'No thanks',
    () => {
      services.storeReview
        .requestReview(clientConfig.storeRating)
        .catch((error: unknown) => Logger.error('Could not open the store rating', error));
    },
  );
}

/**
 * What the home screen sets going each time it is created, in this order. The returned handles
 * are the notification listeners, removed when the screen closes.
 */
export function openHome({ dispatch, getState, services, fromLogin }: HomeOpening): Unsubscribe[] {
  const { push } = services;

  services.analytics
    .logEvent('home_screen_open', {
      platform: Platform.OS,
      version: String(Platform.Version ?? ''),
    })
    .catch((error: unknown) => Logger.error('Could not log the opening', error));

  if (dispatch(userOpenedApp())) askForRating(services);

  const user = getState().userReducer.user;
  if (fromLogin && user) {
    void dispatch(prefillPhotosFacebook(user));
    void dispatch(getLiveUpdatesAtUserLocation());
  }

  push.requestPermission().then(
    (granted) => {
      if (!granted) {
        Logger.log('Notification permission refused');
        return;
      }
      const uid = getState().userReducer.user?.uid;
      if (uid) void dispatch(updateRegistrationToken(uid));
    },
    (error: unknown) => Logger.error('Notification permission request failed', error),
  );

  void dispatch(fetchConfig());

  // Transient flags go first, so that the candidate list the position update leads to is not
  // dropped by a logout guard raised earlier in this run.
  dispatch(userSetInitialState());
  dispatch(matchesSetStartUpState());
  dispatch(messagesStartUpState());

  const listeners = [
    push.onNotificationReceived((notice) => Logger.log('Notification received', notice)),
    push.onNotificationOpened((notice) => Logger.log('Notification opened', notice)),
  ];
  push.getInitialNotification().then(
    (notice) => {
      if (notice) Logger.log('Opened from a notification', notice);
    },
    (error: unknown) => Logger.error('Could not read the launching notification', error),
  );

  dispatch(updateUserPosition()).catch((error: unknown) => {
    Logger.error('Failed to update user position', error);
    InfoLightBox.showOneButtons(
      'failed-to-update-user-location',
      undefined,
      'Please make sure you have locational access enabled for this app we could not retrieve your location.',
      'Ok',
    );
  });

  const uid = getState().userReducer.user?.uid;
  if (uid) dispatch(dispatch(listenToMessageThreadChanges(uid)));

  dispatch(getAppMessage()).catch((error: unknown) =>
    Logger.log('Error getting app message', error),
  );

  dispatch(registerLastLoggedIn()).then(
    (answer) => Logger.log('Logged user last logged in time', answer),
    (error: unknown) => Logger.error('Error updating user logged in', error),
  );

  return listeners;
}
