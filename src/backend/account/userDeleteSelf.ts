import { DELETED_NAME, DELETED_USERNAME } from '../../../contract';
import { clientConfig, Logger, Translation } from '../../core';
import { USER_IS_FETCHING_USER, type AppStep } from '../../state';
import { callFunction } from '../model';
import { mergeOwnUser } from './ownUserDocument';
import { userLogout } from './userLogout';

/**
 * What an account deletion removes from the person's data. The backend itself removes the
 * position and what else only it writes, and keeps a ban and the reports against the person.
 */
export const FIELDS_REMOVED_ON_DELETION = [
  'smoke',
  'children',
  'education',
  'whyConservative',
  'religion',
  'travel',
  'fcmRegistrationToken',
  'pictures',
  'description',
  'about',
  'showMyAge',
  'showMyProfile',
] as const;

/**
 * Deletes the account: strips the document to a placeholder, asks the backend to delete the
 * rest, then signs out and runs `completion`. A failure shows a message box and keeps the person
 * signed in. Settles when done; never rejects.
 */
export function userDeleteSelf(uid: string, completion?: () => void): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    try {
      await mergeOwnUser(
        services.documents,
        uid,
        {
          name: DELETED_NAME,
          email: clientConfig.deletedAccountEmail,
          username: DELETED_USERNAME,
        },
        [...FIELDS_REMOVED_ON_DELETION],
      );
      await callFunction(services.functions, 'deleteSelfV1', {});
    } catch (error) {
      Logger.error('Error deleting user self', error);
      services.messageBox.showOneButtons(
        'error-deleting-account',
        undefined,
        Translation.getTranslation('settings_screen_delete_account_failed'),
        Translation.getTranslation('generic-Ok'),
      );
      dispatch({ type: USER_IS_FETCHING_USER, data: false });
      return;
    }
    await dispatch(userLogout());
    completion?.();
  };
}
