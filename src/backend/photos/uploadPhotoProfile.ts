import { USER_CHANGING_IMAGE, type AppStep } from '../../state';
import { fetchUser } from '../account/fetchUser';
import { requireSuccess } from '../backendAnswers';
import { addLiveUpdate } from '../liveUpdates/addLiveUpdate';
import { callFunction } from '../model';

/**
 * Uploads a cropped photo into a slot; the backend decides where it lands in `pictures`, and the
 * re-read document shows it. A visible profile also announces the photo in the live feed. The
 * busy text (unless quiet) stands until the upload has ended either way. Resolves with true;
 * rejects with the reason, a refusal carrying the backend's answer.
 */
export function uploadPhotoProfile(
  slot: number,
  image: string,
  busyText: string,
  quiet = false,
): AppStep<Promise<true>> {
  return async (dispatch, getState, { services }) => {
    if (!quiet) dispatch({ type: USER_CHANGING_IMAGE, data: busyText });
    try {
      const answer = requireSuccess(
        await callFunction(services.functions, 'uploadPhotoV2', {
          photoIndex: slot,
          base64: image,
        }),
      );
      const photoUrl = answer.data?.profilePhoto;
      if (photoUrl && getState().userReducer.user?.showMyProfile === true) {
        void dispatch(addLiveUpdate(photoUrl));
      }
      dispatch(fetchUser());
    } finally {
      dispatch({ type: USER_CHANGING_IMAGE, data: '' });
    }
    return true;
  };
}
