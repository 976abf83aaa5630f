// Failures of callable functions, with the Functions SDK's codes ("functions/invalid-argument",
// "functions/unauthenticated", ...) whichever adapter made the call.

export class FunctionCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** What the backend attached to the error, if anything. */
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'FunctionCallError';
  }
}
