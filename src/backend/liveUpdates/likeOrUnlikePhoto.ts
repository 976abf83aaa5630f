import { GOT_LIVE_UPDATE, type AppStep } from '../../state';
import { callFunction } from '../model';

/** Likes (true) or unlikes (false) a post; the answer, the updated post, replaces it in the feed. */
export function likeOrUnlikePhoto(like: boolean, postUid: string): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    const post = await callFunction(services.functions, 'likeOrUnlikePostV5', {
      likeOrUnlikePost: like,
      postUid,
    });
    dispatch({ type: GOT_LIVE_UPDATE, data: post });
  };
}
