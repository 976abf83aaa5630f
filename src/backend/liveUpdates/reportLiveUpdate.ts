import type { AppStep } from '../../state';
import { answerOfFailure, requireSuccess } from '../backendAnswers';
import { callFunction } from '../model';
import type { CallableResult } from '../model';
import { getLiveUpdatesAtUserLocation } from './getLiveUpdates';

/**
 * Reports a post. Any answer refreshes the feed (the backend may have hidden the post); resolves
 * with the answer when it is a success, else rejects with a `BackendAnswerFailure` holding it. A
 * call that fails outright rejects with its error and refreshes nothing.
 */
export function reportLiveUpdate(postUid: string): AppStep<Promise<CallableResult>> {
  return async (dispatch, _getState, { services }) => {
    let answer: CallableResult;
    try {
      answer = await callFunction(services.functions, 'reportLiveUpdateV3', { postUid });
    } catch (error) {
      if (answerOfFailure(error)) void dispatch(getLiveUpdatesAtUserLocation());
      throw error;
    }
    void dispatch(getLiveUpdatesAtUserLocation());
    return requireSuccess(answer);
  };
}
