import { z } from 'zod';
import { BackendError, defineHttps, type BackendFunction } from '../../core';
import type { DomainServices } from '../services';

/** The question box takes 1000 characters; the app adds the asker's e-mail line after them. */
export const MAX_QUESTION_CHARACTERS = 2000;

/**
 * Questions one person may send in an hour: far more than anyone asks a physician, far fewer
 * than a script could pour into the physicians' inbox.
 */
export const QUESTIONS_PER_HOUR = 5;

const payload = z.object({ messageContent: z.string() });

/** Puts a question for the physicians in the outbox; the answer goes to the asker's e-mail. */
export function sendQuestionFunction(services: DomainServices): BackendFunction {
  return defineHttps(
    'sendQuestionToTorvaneMedical',
    payload,
    (caller, { messageContent }, backend) => {
      if (messageContent.trim() === '')
        throw new BackendError('invalid-argument', 'The question is empty');
      if (messageContent.length > MAX_QUESTION_CHARACTERS) {
        throw new BackendError('invalid-argument', 'The question is too long');
      }
      // The answer is mailed, so the address comes from the account, never from the text.
      if (caller.email === null) {
        throw new BackendError(
          'failed-precondition',
          'The account has no e-mail address to answer',
        );
      }
      if (
        !services.quota.tryTake(
          caller.uid,
          'sendQuestionToTorvaneMedical',
          backend.clock(),
          QUESTIONS_PER_HOUR,
        )
      ) {
        throw new BackendError('resource-exhausted', 'Too many questions; try again later');
      }
      services.medicalOutbox.add({
        toEmail: services.settings.medicalInboxEmail,
        replyToEmail: caller.email,
        senderUid: caller.uid,
        subject: 'A question from the Torvane app',
        body: messageContent,
        createdAt: backend.clock(),
      });
      return { sent: true };
    },
  );
}
