import { Logger, throttleFunction } from '../../../core';
import { getImageSourceConfig, uploadPhotoProfile, type AccountType } from '../../../backend';
import type { AppStep } from '../../../state';
import { textOf } from '../profileTexts';
import { requestStoragePermission } from '../requestStoragePermission';

export type PhotoSourceAction = 'library' | 'camera' | 'facebook' | 'cancel';

export interface PhotoSourceEntry {
  label: string;
  action: PhotoSourceAction;
}

export const PHOTO_SOURCE_THROTTLE_KEY = 'onActionPressedEdit';
export const PHOTO_SOURCE_THROTTLE_MS = 1000;

/** The photo source sheet's entries; Facebook photos only for Facebook accounts. */
export function photoSourceEntries(accountType: AccountType | undefined): PhotoSourceEntry[] {
  return [
    { label: textOf('edit_you_screen_photos_option_local_photos_library'), action: 'library' },
    { label: textOf('edit_you_screen_photos_option_camera'), action: 'camera' },
    ...(accountType === 'facebook'
      ? [{ label: textOf('edit_you_screen_photos_option_facebook'), action: 'facebook' as const }]
      : []),
    { label: textOf('edit_you_screen_photos_option_cancel'), action: 'cancel' },
  ];
}

/** A choice from the sheet, after the sheet's press throttle. */
export function throttledChoice(run: () => void): void {
  throttleFunction(PHOTO_SOURCE_THROTTLE_KEY, PHOTO_SOURCE_THROTTLE_MS, run);
}

/**
 * Takes a photo from the library or the camera and uploads it into `slot`. A refused upload
 * shows the guideline box; a refused permission, a cancelled picker or a result without data
 * is only logged. Settles when done; never rejects.
 */
export function pickAndUploadPhoto(
  source: 'library' | 'camera',
  slot: number,
): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    let image: string | undefined;
    try {
      await requestStoragePermission();
      const options = getImageSourceConfig();
      const picked =
        source === 'library'
          ? await services.imagePicker.openPicker(options)
          : await services.imagePicker.openCamera(options);
      image = picked.data;
    } catch (error) {
      Logger.log('No photo was picked', error);
      return;
    }
    if (!image) {
      Logger.log('The picked photo has no image data');
      return;
    }
    try {
      await dispatch(uploadPhotoProfile(slot, image, textOf('edit_you_screen_uploading_photo')));
    } catch (error) {
      Logger.error('Failed to upload photo', error);
      services.messageBox.showOneButtons(
        'image-response-failed-upload-photo',
        undefined,
        textOf('edit_you_screen_failed_to_upload_photo'),
      );
    }
  };
}
