import { z } from 'zod';
import { BackendError } from '../../core/errors';
import { domainHttps, type DomainFunction } from '../domainFunction';
import type { DomainServices } from '../store';

/** The question box takes 1000 characters; the app adds the asker's e-mail line after them. */
export const MAX_QUESTION_CHARACTERS = 2000;

/**
 * Questions one person may send in an hour: far more than anyone asks a physician, far fewer
 * than a script could pour into the physicians' inbox.
 */
export const QUESTIONS_PER_HOUR = 5;

const payload = z.object({ messageContent: z.string() });

/** Puts a question for the physicians in the outbox; the answer goes to the asker's e-mail. */
export function sendQuestionFunction({ store, env, settings }: DomainServices): DomainFunction {
  return domainHttps(
    'sendQuestionToTorvaneMedical',
    payload,
    async (caller, { messageContent }) => {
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
        !(await store.quota.tryTake(
          caller.uid,
          'sendQuestionToTorvaneMedical',
          env.clock(),
          QUESTIONS_PER_HOUR,
        ))
      ) {
        throw new BackendError('resource-exhausted', 'Too many questions; try again later');
      }
      await store.medicalOutbox.add({
        toEmail: settings.medicalInboxEmail,
        replyToEmail: caller.email,
        senderUid: caller.uid,
        subject: 'A question from the Torvane app',
        body: messageContent,
        createdAt: env.clock(),
      });
      return { sent: true };
    },
  );
}
