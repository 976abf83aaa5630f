import type { BackendErrorCode } from '../core';

export const HTTP_STATUS: Record<BackendErrorCode, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'resource-exhausted': 429,
  internal: 500,
};

/** Status names of the callable-function protocol, which the Functions SDK maps to its codes. */
export const CALLABLE_STATUS: Record<BackendErrorCode, string> = {
  'invalid-argument': 'INVALID_ARGUMENT',
  'failed-precondition': 'FAILED_PRECONDITION',
  unauthenticated: 'UNAUTHENTICATED',
  'permission-denied': 'PERMISSION_DENIED',
  'not-found': 'NOT_FOUND',
  'already-exists': 'ALREADY_EXISTS',
  'resource-exhausted': 'RESOURCE_EXHAUSTED',
  internal: 'INTERNAL',
};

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
