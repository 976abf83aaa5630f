import type { AppStep } from '../../state';
import { requireSuccess } from '../backendAnswers';
import { OperationFailure } from '../failures';
import { callFunction } from '../model';
import type { CallablePayloads, CallableResult, LiveUpdate } from '../model';

/**
 * Comments on a post as the signed-in person. The text is sent unchanged. Resolves with the
 * answer when the backend stored it, else rejects with a `BackendAnswerFailure` holding it.
 */
export function postComment(text: string, post: LiveUpdate): AppStep<Promise<CallableResult>> {
  return async (_dispatch, getState, { services }) => {
    const user = getState().userReducer.user;
    if (!user) throw new OperationFailure('no user, cannot post comment.');
    const profileUrl = user.pictures?.[0]?.downloadUrl;
    const payload: CallablePayloads['addCommentV3'] = {
      postUid: post.uid,
      username: user.username ? user.username : '--',
      userUid: user.uid ?? '',
      timePostedISO: new Date().toISOString(),
      postText: text,
      ...(profileUrl && { userProfileUrl: profileUrl }),
    };
    return requireSuccess(await callFunction(services.functions, 'addCommentV3', payload));
  };
}
