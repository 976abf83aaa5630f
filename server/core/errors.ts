// One error type for everything the core refuses. Transports translate the code into their own
// vocabulary (HTTP status, callable status name, Firestore-style error code).

export type BackendErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'internal';

export class BackendError extends Error {
  constructor(
    readonly code: BackendErrorCode,
    message: string,
    /** Extra facts for the caller; must be JSON. */
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

export function isBackendError(error: unknown): error is BackendError {
  return error instanceof BackendError;
}
