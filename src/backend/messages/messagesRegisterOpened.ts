import { Logger } from '../../core';
import type { AppStep } from '../../state';
import { postEndpoint } from '../model';
import type { MessageThread, UserDocument } from '../model';
import { MESSAGES_UPDATED_READ } from './messagesActions';

/**
 * Tells the backend the person has read the thread, without waiting; the read marker changes
 * when the thread listeners deliver the thread the backend updated.
 */
export function messagesRegisterOpened(user: UserDocument, thread: MessageThread): AppStep {
  return (dispatch, _getState, { getJSON }) => {
    postEndpoint(getJSON, 'updateThreadUsersOpened', {
      userUid: user.uid ?? '',
      username: user.username ?? '',
      threadUid: thread.uid,
    }).catch((error: unknown) => Logger.error('Error updating thread', error));
    dispatch({ type: MESSAGES_UPDATED_READ });
  };
}
