import { USER_SET_UPDATE_VERSION, type AppStep } from '../../state';
import { BackendAnswerFailure, OperationFailure } from '../failures';
import { callFunction } from '../model';
import type { ServerMessage } from '../model';

/**
 * Shows the server's announcement once per announcement number. Resolves with true when it was
 * shown; rejects when there is none, when it has no number, or when it was shown already.
 */
export function getAppMessage(): AppStep<Promise<true>> {
  return async (dispatch, getState, { services }) => {
    const answer = await callFunction(services.functions, 'appMessageBoxV3', {});
    if (answer.statusCode !== 200 || !answer.data) throw new BackendAnswerFailure(answer);
    const message = answer.data as ServerMessage;
    const { messageNumber } = message;
    // The number is all the app remembers of an announcement it showed. One without a number
    // could not be told apart from the last one shown, and would come back at every opening.
    if (messageNumber === undefined) {
      throw new OperationFailure('The message from the server has no number.');
    }
    if (getState().userReducer.lastVersionChecked === messageNumber) {
      throw new OperationFailure('We have already shown this message from the server.');
    }
    dispatch({ type: USER_SET_UPDATE_VERSION, data: messageNumber });
    services.messageBox.showOneButtons(
      'get-app-message',
      message.title,
      message.message,
      message.buttonText,
    );
    return true;
  };
}
