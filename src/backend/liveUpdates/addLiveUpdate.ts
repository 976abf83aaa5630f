import type { AppStep } from '../../state';
import { BackendAnswerFailure, OperationFailure, TOO_MANY_LIVE_UPDATES } from '../failures';
import { callableStatusCode, callFunction } from '../model';
import type { AddLiveUpdatePayload } from '../model';
import { getLiveUpdatesAtUserLocation } from './getLiveUpdates';

function payloadOf(
  username: string,
  imageUrl: string | undefined,
  text: string | undefined,
): AddLiveUpdatePayload | undefined {
  const updatedText = text ? text : undefined;
  if (imageUrl !== undefined) return { username, imageUrl, ...(updatedText && { updatedText }) };
  if (updatedText !== undefined) return { username, updatedText };
  return undefined;
}

/**
 * Posts a photo, a text or both for the signed-in person. Only a success answer (status 200) is
 * success, after which the feed is refreshed. A 406 answer (posting too often) fails with
 * `TOO_MANY_LIVE_UPDATES`; any other answer fails with a `BackendAnswerFailure` holding it, so a
 * post the backend refused is never reported as published. Without a held user nothing happens
 * and neither callback runs. Settles when done; never rejects.
 */
export function addLiveUpdate(
  imageUrl?: string,
  text?: string,
  success?: () => void,
  failure?: (reason: unknown) => void,
): AppStep<Promise<void>> {
  return async (dispatch, getState, { services }) => {
    const user = getState().userReducer.user;
    if (!user) return;
    const payload = payloadOf(user.username ?? '', imageUrl, text);
    if (!payload) {
      failure?.(new OperationFailure('Nothing to post.'));
      return;
    }
    let answer: unknown;
    try {
      answer = await callFunction(services.functions, 'addLiveUpdate', payload);
    } catch (error) {
      failure?.(error);
      return;
    }
    const statusCode = callableStatusCode(answer);
    if (statusCode === 406) {
      failure?.(new OperationFailure(TOO_MANY_LIVE_UPDATES));
      return;
    }
    if (statusCode !== 200) {
      failure?.(new BackendAnswerFailure(answer));
      return;
    }
    success?.();
    void dispatch(getLiveUpdatesAtUserLocation());
  };
}
