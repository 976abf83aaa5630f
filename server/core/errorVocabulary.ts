import type { BackendErrorCode } from './errors';

// How transports name the core's refusals. A leaf module: the client's in-process adapters import
// it directly and must not pull in the rest of the backend.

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
