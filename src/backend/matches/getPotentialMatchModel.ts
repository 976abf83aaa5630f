import type { AppStep } from '../../state';
import { BackendAnswerFailure } from '../failures';
import { callFunction } from '../model';
import type { MatchModel } from '../model';

/** The full model of another user for the profile screen. */
export function getPotentialMatchModel(uid: string): AppStep<Promise<MatchModel>> {
  return async (_dispatch, _getState, { services }) => {
    const answer = await callFunction(services.functions, 'getPotentialMatchV1', { userUid: uid });
    if (answer.statusCode !== 200 || !answer.data) throw new BackendAnswerFailure(answer);
    return answer.data;
  };
}
