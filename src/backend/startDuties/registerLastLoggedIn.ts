import type { AppStep } from '../../state';
import { requireSuccess } from '../backendAnswers';
import { callFunction } from '../model';
import type { CallableResult } from '../model';

/** Stamps the last login; resolves with the answer, rejects with a refusal holding it. */
export function registerLastLoggedIn(): AppStep<Promise<CallableResult>> {
  return async (_dispatch, _getState, { services }) =>
    requireSuccess(await callFunction(services.functions, 'lastLoggedInV3'));
}
