import type { AppStep } from '../../state';
import { requireSuccess } from '../backendAnswers';
import { callFunction } from '../model';

/**
 * Ends a match. Rejects with a `BackendAnswerFailure` holding the answer when the backend refuses,
 * or with the call's own error.
 */
export function unmatchUser(uid: string): AppStep<Promise<true>> {
  return async (_dispatch, _getState, { services }) => {
    requireSuccess(await callFunction(services.functions, 'unmatch', { userToUnmatchUid: uid }));
    return true;
  };
}
