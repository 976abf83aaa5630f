import { BackendAnswerFailure } from './failures';
import { isCallableSuccess, MalformedAnswerError } from './model';
import type { CallableResult, CallableSuccess } from './model';

/** The answer when it is a success; otherwise a failure that carries the whole answer. */
export function requireSuccess<T>(answer: CallableResult<T>): CallableSuccess<T> {
  if (!isCallableSuccess(answer)) throw new BackendAnswerFailure(answer);
  return answer;
}

/**
 * The backend's whole answer behind a failure, when the failure came from an answer (a refusal or
 * an answer of the wrong shape) rather than from the call itself.
 */
export function answerOfFailure(reason: unknown): { answer: unknown } | undefined {
  if (reason instanceof BackendAnswerFailure || reason instanceof MalformedAnswerError) {
    return { answer: reason.answer };
  }
  return undefined;
}
