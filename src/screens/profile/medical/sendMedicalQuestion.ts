import { Logger } from '../../../core';
import { postEndpoint } from '../../../backend';
import type { AppStep } from '../../../state';

/** The question as it travels: the signed-in account's e-mail line follows it, when there is one. */
export function medicalMessageContent(question: string, email: string | null | undefined): string {
  return email ? `${question}\n User email: ${email}` : question;
}

/**
 * Sends a question to the physicians; the answer comes back by e-mail. Resolves when the
 * question was accepted; rejects otherwise (also when nobody is signed in).
 */
export function sendMedicalQuestion(question: string): AppStep<Promise<void>> {
  return async (_dispatch, _getState, { services, getJSON }) => {
    const email = services.auth.currentUser()?.email;
    try {
      await postEndpoint(getJSON, 'sendQuestionToTorvaneMedical', {
        messageContent: medicalMessageContent(question, email),
      });
    } catch (error) {
      Logger.error('Failed to send the medical question', error);
      throw error;
    }
  };
}
