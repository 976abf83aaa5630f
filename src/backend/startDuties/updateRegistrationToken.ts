import { Logger } from '../../core';
import type { Unsubscribe } from '../../platform';
import type { AppStep } from '../../state';
import { userUpdate } from '../account/userUpdate';

// The token refresh listener of the person signed in now. Registering replaces the previous one
// and sign-out stops it: a listener left over from an earlier person would write this device's
// token into that person's document.
let activeRegistration: { stop: Unsubscribe } | undefined;

/** Stops keeping the push token current (sign-out). */
export function stopTokenRefreshListener(): void {
  const registration = activeRegistration;
  activeRegistration = undefined;
  registration?.stop();
}

/**
 * Stores the device's push token as the person's `fcmRegistrationToken` and keeps it current on
 * every refresh, both through the debounced user update. Failures are only logged. Settles once
 * the first token has been handled; never rejects.
 */
export function updateRegistrationToken(uid: string): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    stopTokenRefreshListener();
    const registration: { stop: Unsubscribe } = { stop: () => undefined };
    activeRegistration = registration;
    const stop = services.push.onTokenRefresh((token) => {
      if (activeRegistration !== registration) return;
      Logger.log('Got new FCM token (on token refresh)', token);
      dispatch(userUpdate(uid, { fcmRegistrationToken: token }));
    });
    if (activeRegistration === registration) registration.stop = stop;
    else stop();

    let token: string;
    try {
      token = await services.push.getToken();
    } catch (error) {
      Logger.error('Failed to get FCM token', error);
      return;
    }
    // Signed out (or someone else signed in) while the token was on its way.
    if (activeRegistration !== registration) return;
    Logger.log('Got new FCM token', token);
    dispatch(userUpdate(uid, { fcmRegistrationToken: token }));
  };
}
