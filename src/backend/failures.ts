/**
 * Why an operation failed, when the operation words it itself. `message` is the reason text that
 * callers compare (for example `USERNAME_EXISTS`).
 */
export class OperationFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'OperationFailure';
  }
}

/** The backend answered, but not with success; `answer` is the whole answer as received. */
export class BackendAnswerFailure extends Error {
  constructor(readonly answer: unknown) {
    super(`The backend refused the request${statusText(answer)}`);
    this.name = 'BackendAnswerFailure';
  }
}

function statusText(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const { statusCode } = answer as { statusCode?: unknown };
  return typeof statusCode === 'number' ? ` (status ${statusCode})` : '';
}

/** True when `reason` is the failure an operation reported with exactly this text. */
export function isFailureReason(reason: unknown, text: string): boolean {
  return reason instanceof Error && reason.message === text;
}

/** Reason texts that screens test for. */
export const USERNAME_EXISTS = 'username-exists';
export const TOO_MANY_LIVE_UPDATES = 'too-many-live-updates';
export const PERMISSION_NOT_GRANTED = 'permission-not-granted';
