import { Logger, Translation } from '../../core';
import { ImagePickerCancelled } from '../../platform';
import type { AppStep } from '../../state';
import { OperationFailure } from '../failures';
import type { UserDocument } from '../model';
import { getImageSourceConfig } from './getImageSourceConfig';
import { uploadPhotoProfile } from './uploadPhotoProfile';

/** The first image address of each item of a Graph photo list, in the list's order. */
export function facebookPhotoSources(answer: Record<string, unknown>): string[] {
  const items = Array.isArray(answer.data) ? (answer.data as unknown[]) : [];
  return items.flatMap((item) => {
    const images = (item as { images?: unknown } | null)?.images;
    const first = Array.isArray(images)
      ? (images[0] as { source?: unknown } | undefined)
      : undefined;
    return typeof first?.source === 'string' ? [first.source] : [];
  });
}

/**
 * The addresses of the person's uploaded Facebook photos, first page only, in Facebook's order
 * (duplicates are not removed).
 */
export function getListOfUniqueFacebookPhotoUrls(): AppStep<Promise<string[]>> {
  return async (_dispatch, _getState, { services }) => {
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await services.facebook.graphGet('/me/photos/uploaded', 'images');
    } catch (error) {
      Logger.error('Error getting Facebook requests', error);
      throw error;
    }
    if (!answer) {
      Logger.error('Error getting Facebook no data');
      throw new OperationFailure('No Facebook photo data.');
    }
    return facebookPhotoSources(answer);
  };
}

/**
 * For a Facebook account: opens the cropper on the first uploaded Facebook photo and uploads the
 * result to slot 0. Everything is only logged. Settles when done; never rejects.
 */
export function prefillPhotosFacebook(user: UserDocument): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    Logger.log('Prefilling facebook photos');
    if (user.accountType !== 'facebook') {
      Logger.log('Cannot prefill facebook photos, not facebook account.');
      return;
    }
    let first: string;
    try {
      const urls = await dispatch(getListOfUniqueFacebookPhotoUrls());
      Logger.log('Got Facebook photos, length', urls.length);
      if (urls.length === 0) {
        Logger.log('User has no photos. Aborting Facebook prefil.');
        throw new OperationFailure('Url is null while trying to prefill facebook photo.');
      }
      first = urls[0];
    } catch (error) {
      Logger.error('Failed to prefil photo via facebook', error);
      return;
    }
    let image: string | undefined;
    try {
      const cropped = await services.imagePicker.openCropper({
        ...getImageSourceConfig(first),
        path: first,
      });
      image = cropped.data;
    } catch (error) {
      Logger.error(
        'Error fetching Facebook image',
        error instanceof ImagePickerCancelled ? 'dismissed' : error,
      );
      return;
    }
    if (!image) {
      Logger.error('No data on the image when trying to change the users facebook photo.');
      return;
    }
    dispatch(
      uploadPhotoProfile(
        0,
        image,
        Translation.getTranslation('edit_you_screen_changing_facebook_photo') ?? '',
        true,
      ),
    ).catch((error: unknown) => Logger.error('Failed to upload the Facebook photo', error));
  };
}
