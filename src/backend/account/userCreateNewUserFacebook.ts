import { isUserOldEnough, Logger, Translation } from '../../core';
import type { AppStep } from '../../state';
import { OperationFailure } from '../failures';
import { createUserUid, type FailureStep } from './createUserUid';
import { facebookBirthInstant } from './facebookBirthday';
import { setGettingUserFlag } from './userSliceAccess';

const ME_FIELDS = 'email,name,birthday,gender';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Signs in with the Facebook login just made: the backend account from Facebook's token, then
 * the person's details from Facebook, then the common sign-in end. People under 18 are refused.
 * Failures before the common end are shown and passed to `failure`; the returned promise settles
 * when the sign-in has ended and never rejects.
 */
export function userCreateNewUserFacebook(
  success: () => void,
  failure: FailureStep,
): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    dispatch(setGettingUserFlag(true));
    let begin: () => Promise<void>;
    try {
      const accessToken = await services.facebook.currentAccessToken();
      if (!accessToken) {
        dispatch(setGettingUserFlag(false));
        throw new OperationFailure('Access token invalid.');
      }
      const signedIn = await services.auth.signInWithFacebookToken(accessToken);
      // The port hands back the signed-in user only; without one there is nothing to go on.
      if (!signedIn) throw new OperationFailure('No additionalUserInfo cannot continue');
      if (!signedIn.uid) throw new OperationFailure('No user uid, cannot proceed.');

      let person: Record<string, unknown>;
      try {
        person = await services.facebook.graphGet('/me', ME_FIELDS);
      } catch (error) {
        Logger.error('Error getting Facebook requests', error);
        throw error;
      }
      if (!person || Object.keys(person).length === 0) {
        throw new OperationFailure('No user data when requesting user facebook details');
      }
      const birth = facebookBirthInstant(person.birthday);
      if (!birth) throw new OperationFailure('No birthday on the Facebook account.');
      if (!isUserOldEnough(birth)) {
        services.messageBox.showOneButtons(
          'user-not-old-enought',
          undefined,
          'You are not old enough to use Torvane.',
        );
        throw new OperationFailure('User not old enough.');
      }
      const uid = signedIn.uid;
      begin = () =>
        dispatch(
          createUserUid(
            uid,
            birth,
            text(person.gender),
            text(person.name),
            'facebook',
            success,
            failure,
          ),
        );
    } catch (reason) {
      dispatch(setGettingUserFlag(false));
      Logger.error('Failed to login with facebook', reason);
      services.messageBox.showOneButtons(
        'error-logging-in-with-facebook',
        undefined,
        Translation.getTranslation('register-Screen-Options-facebook-login-failed'),
      );
      failure(reason);
      return;
    }
    await begin();
  };
}
