import { Logger } from '../../core';
import { USER_GOT_USER, type AppStep } from '../../state';
import { updateUser } from '../account/updateUser';
import type { PictureEntry } from '../model';

/** One slot of the edit screen's grid after a drag: the slot the photo held before. */
export interface PhotoSlot {
  photoIndex: number;
}

/** The photos in the slots' new order, empty slots left out. */
export function reorderPictures(pictures: PictureEntry[], slots: PhotoSlot[]): PictureEntry[] {
  return slots.flatMap((slot) => {
    const entry = pictures[slot.photoIndex];
    return entry === undefined ? [] : [entry];
  });
}

/**
 * Puts the photos in the order of the dragged slots: shown at once, then written and re-read. A
 * failed write is only logged; the shown order stays until the next read. Settles when done;
 * never rejects.
 */
export function updateUserPicturesIndex(slots: PhotoSlot[]): AppStep<Promise<void>> {
  return async (dispatch, getState) => {
    const user = getState().userReducer.user;
    if (!user) {
      Logger.error('Error no user. Cannot update picture index.');
      return;
    }
    if (!user.pictures) {
      Logger.error('Error no pictures on user.');
      return;
    }
    const pictures = reorderPictures(user.pictures, slots);
    dispatch({ type: USER_GOT_USER, data: { ...user, pictures } });
    try {
      await dispatch(updateUser({ pictures }));
    } catch (error) {
      Logger.error('Error updating user pictures', error);
    }
  };
}
