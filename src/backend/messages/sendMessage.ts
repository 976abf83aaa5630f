import type { AppStep } from '../../state';
import { requireSuccess } from '../backendAnswers';
import { callFunction } from '../model';
import type { MessageThread } from '../model';

/**
 * Sends a text or a Base64 image. Nothing is added to the store: the message appears when the
 * thread's listener delivers it back. Rejects with a `BackendAnswerFailure` holding the answer
 * when the backend does not store it, or with the call's own error.
 */
export function sendMessage(
  username: string,
  thread: MessageThread,
  content: string,
  isBase64Image: boolean,
): AppStep<Promise<true>> {
  return async (_dispatch, _getState, { services }) => {
    requireSuccess(
      await callFunction(services.functions, 'sendMessageV3', {
        username,
        messageContent: content,
        threadUid: thread.uid,
        isBase64Image,
      }),
    );
    return true;
  };
}
