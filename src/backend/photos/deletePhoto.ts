import { userDocPath } from '../../../contract';
import { Logger, Translation } from '../../core';
import { USER_CHANGING_IMAGE, type AppStep } from '../../state';
import { userFetchUser } from '../account/userFetchUser';
import type { UserDocument } from '../model';

/**
 * Removes the photo in a slot of the given user record (not a fresh read); later photos move up
 * one place. Failures are only logged. Settles when done; never rejects.
 */
export function deletePhoto(user: UserDocument, slot: number): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    const uid = user.uid;
    if (!uid) {
      Logger.error('No Uid in delete photo.');
      return;
    }
    dispatch({
      type: USER_CHANGING_IMAGE,
      data: Translation.getTranslation('edit_you_screen_deleting_photo'),
    });
    const pictures = [...(user.pictures ?? [])];
    if (slot < 0 || slot >= pictures.length || pictures[slot] === undefined) {
      dispatch({ type: USER_CHANGING_IMAGE, data: '' });
      return;
    }
    pictures.splice(slot, 1);
    try {
      await services.documents.update(userDocPath(uid), { pictures });
    } catch (error) {
      Logger.error('Error deleting photo', error);
      dispatch({ type: USER_CHANGING_IMAGE, data: '' });
      return;
    }
    dispatch({ type: USER_CHANGING_IMAGE, data: '' });
    await dispatch(userFetchUser(uid));
  };
}
