import { USER_SET_UPDATE_VERSION, type AppStep } from '../../state';
import { BackendAnswerFailure, OperationFailure } from '../failures';
import { callFunction } from '../model';
import type { ServerMessage } from '../model';

/**
 * Shows the server's announcement once per announcement number. Resolves with true when it was
 * shown; rejects when there is none, or it was shown already.
 */
export function getAppMessage(): AppStep<Promise<true>> {
  return async (dispatch, getState, { services }) => {
    const answer = await callFunction(services.functions, 'appMessageBoxV3', {});
    if (answer.statusCode !== 200 || !answer.data) throw new BackendAnswerFailure(answer);
    const message = answer.data as ServerMessage;
    const { messageNumber } = message;
    // Without a number there is nothing to remember it by: it is shown, and nothing is stored.
    if (messageNumber !== undefined) {
      if (getState().userReducer.lastVersionChecked === messageNumber) {
        throw new OperationFailure('We have already shown this message from the server.');
      }
      dispatch({ type: USER_SET_UPDATE_VERSION, data: messageNumber });
    }
    services.messageBox.showOneButtons(
      'get-app-message',
      message.title,
      message.message,
      message.buttonText,
    );
    return true;
  };
}
