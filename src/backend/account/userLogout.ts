import { SIGNED_OUT_PUSH_TOKEN } from '../../../contract';
import { Logger } from '../../core';
import { USER_LOGOUT, type AppStep } from '../../state';
import { MATCHES_LOGOUT } from '../matches/matchesActions';
import { MESSAGES_LOGOUT } from '../messages/messagesActions';
import { unsubscribeFromMessageThreads } from '../messages/threadListeners';
import type { UserDocument } from '../model';
import { stopTokenRefreshListener } from '../startDuties/updateRegistrationToken';
import { updateOwnUser } from './ownUserDocument';

export { SIGNED_OUT_PUSH_TOKEN };

/**
 * Signs out on this device. With a user, their push token is cleared first, and only once that
 * write has succeeded is anything else done: while it fails the person stays signed in locally.
 * Settles when done; never rejects.
 */
export function userLogout(user?: UserDocument): AppStep<Promise<void>> {
  return async (dispatch, getState, { services }) => {
    const clearSession = (): void => {
      dispatch({ type: USER_LOGOUT, data: true });
      dispatch({ type: MATCHES_LOGOUT });
      dispatch({ type: MESSAGES_LOGOUT });
      unsubscribeFromMessageThreads();
      stopTokenRefreshListener();
    };
    const logOutOfFacebook = async (): Promise<void> => {
      try {
        await services.facebook.logOut();
      } catch (error) {
        Logger.error('Error logging out of Facebook', error);
      }
    };

    if (user) {
      try {
        if (!user.uid) throw new Error('The user has no uid.');
        await updateOwnUser(services.documents, user.uid, {
          fcmRegistrationToken: SIGNED_OUT_PUSH_TOKEN,
        });
      } catch (error) {
        Logger.error('Error clearning FCM token.', error);
        return;
      }
      clearSession();
      await logOutOfFacebook();
      return;
    }
    clearSession();
    await logOutOfFacebook();
    // The sign-in screen signs out as it opens, and a person may already be signing in by the
    // time Facebook answers: that sign-in began with its own reset, and a second sign-out now
    // would drop its busy flag (the form would take another press) and the record it brings.
    if (getState().userReducer.userLoggedOut) dispatch({ type: USER_LOGOUT, data: true });
  };
}
