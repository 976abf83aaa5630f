// Failures of the documents port, with the same codes whichever backend answered
// (Firestore's codes: "not-found", "permission-denied", "unavailable", ...).

export type DocumentsErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

const CODES: ReadonlySet<string> = new Set<DocumentsErrorCode>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

export class DocumentsError extends Error {
  constructor(
    readonly code: DocumentsErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentsError';
  }
}

/** A known code, or "unknown". */
export function documentsErrorCode(code: unknown): DocumentsErrorCode {
  return typeof code === 'string' && CODES.has(code) ? (code as DocumentsErrorCode) : 'unknown';
}
