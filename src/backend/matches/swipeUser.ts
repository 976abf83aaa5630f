import { Logger } from '../../core';
import type { AppStep } from '../../state';
import { callFunction } from '../model';

/**
 * Reports one swipe without waiting for it: a pass (false, false), a like (true, false) or a super
 * like (true, true). Whether it makes a match is decided by the caller from `likedYou`.
 */
export function swipeUser(uid: string, liked: boolean, superLiked = false): AppStep {
  return (_dispatch, _getState, { services }) => {
    callFunction(services.functions, 'userSwipedV2', {
      personTheySwipedUid: uid,
      liked,
      superLiked,
    }).catch((error: unknown) => Logger.error('Error swiping user', error));
  };
}
