import { AccountError, AttemptLimiter, tooManyAttempts, type Clock } from '../core';

/** Password checks one client address may have under way at once. */
export const PASSWORD_CHECKS_IN_FLIGHT_PER_CLIENT = 4;
/** Failed sign-ins one client address may make, over all e-mail addresses, in the window. */
export const FAILED_SIGN_INS_PER_CLIENT = 30;
export const FAILED_SIGN_IN_WINDOW_PER_CLIENT_MS = 5 * 60 * 1000;

const FAILURES: ReadonlySet<string> = new Set(['INVALID_PASSWORD', 'EMAIL_NOT_FOUND']);

/**
 * Keeps one client address from guessing passwords at scale or filling the password-hashing
 * threads: beyond a few checks at once, or after many failures, it is answered at once with
 * Google's own TOO_MANY_ATTEMPTS_TRY_LATER, before any password is hashed.
 */
export class ClientThrottle {
  private readonly inFlight = new Map<string, number>();
  private readonly failures: AttemptLimiter;

  constructor(clock: Clock) {
    this.failures = new AttemptLimiter(
      clock,
      FAILED_SIGN_INS_PER_CLIENT,
      FAILED_SIGN_IN_WINDOW_PER_CLIENT_MS,
    );
  }

  async run<T>(client: string, work: () => Promise<T> | T): Promise<T> {
    const running = this.inFlight.get(client) ?? 0;
    if (this.failures.isBlocked(client) || running >= PASSWORD_CHECKS_IN_FLIGHT_PER_CLIENT) {
      throw tooManyAttempts();
    }
    this.inFlight.set(client, running + 1);
    try {
      return await work();
    } catch (error) {
      if (error instanceof AccountError && FAILURES.has(error.code)) {
        this.failures.recordFailure(client);
      }
      throw error;
    } finally {
      const left = (this.inFlight.get(client) ?? 1) - 1;
      if (left === 0) this.inFlight.delete(client);
      else this.inFlight.set(client, left);
    }
  }
}
