import type { BackendErrorCode } from '../core';
import { CALLABLE_STATUS, HTTP_STATUS } from '../core/errorVocabulary';

export { CALLABLE_STATUS, HTTP_STATUS } from '../core/errorVocabulary';

/** The error code a failed request should carry: Fastify's own client errors become invalid-argument. */
export function codeOfFrameworkError(error: { statusCode?: number }): BackendErrorCode {
  const status = error.statusCode ?? 500;
  if (status === 413) return 'resource-exhausted';
  if (status >= 400 && status < 500) return 'invalid-argument';
  return 'internal';
}

/** The HTTP status for a failed request: Fastify's own client errors (413, 415, ...) keep theirs. */
export function httpStatusOf(code: BackendErrorCode, error: { statusCode?: number }): number {
  const status = error.statusCode;
  return status !== undefined && status >= 400 && status < 500 ? status : HTTP_STATUS[code];
}

/** What a refused function call answers, HTTPS or callable, on either backend. */
export interface FunctionErrorBody {
  error: { status: string; message: string; details?: unknown };
}

export function functionErrorBody(
  code: BackendErrorCode,
  message: string,
  details?: unknown,
): FunctionErrorBody {
  return {
    error: {
      status: CALLABLE_STATUS[code],
      message,
      ...(details === undefined ? {} : { details }),
    },
  };
}
