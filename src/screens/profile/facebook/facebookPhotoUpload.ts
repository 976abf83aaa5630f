import { Logger } from '../../../core';
import { getImageSourceConfig, uploadPhotoProfile } from '../../../backend';
import type { AppStep } from '../../../state';
import { textOf } from '../profileTexts';
import { requestStoragePermission } from '../requestStoragePermission';

export const FACEBOOK_PHOTO_THROTTLE_KEY = 'image_facebook_pressed';
export const FACEBOOK_PHOTO_THROTTLE_MS = 1500;

function showUploadFailure(showBox: (text: string) => void): void {
  showBox(textOf('edit_you_screen_failed_to_upload_photo'));
}

/**
 * Crops the Facebook photo at `address` and uploads it into `slot`. `leave` runs once the crop
 * is done, before the upload, so the editor shows the upload's progress. Any failure, a
 * cancelled crop included, shows the guideline box. Settles when done; never rejects.
 */
export function cropAndUploadFacebookPhoto(
  address: string,
  slot: number,
  leave: () => void,
): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    const showBox = (text: string): void =>
      services.messageBox.showOneButtons('failed-upload-photo', undefined, text);
    try {
      await requestStoragePermission();
      const cropped = await services.imagePicker.openCropper({
        ...getImageSourceConfig(address),
        path: address,
      });
      if (!cropped.data) throw new Error('The cropped photo has no image data.');
      leave();
      await dispatch(
        uploadPhotoProfile(slot, cropped.data, textOf('edit_you_screen_changing_facebook_photo')),
      );
    } catch (error) {
      Logger.error('Failed to upload the Facebook photo', error);
      showUploadFailure(showBox);
    }
  };
}
