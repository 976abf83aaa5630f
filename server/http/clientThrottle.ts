import { AccountError, AttemptLimiter, tooManyAttempts, type Clock } from '../core';

/** Failed sign-ins one client address may make, over all e-mail addresses, in the window. */
export const FAILED_SIGN_INS_PER_CLIENT = 30;
export const FAILED_SIGN_IN_WINDOW_PER_CLIENT_MS = 5 * 60 * 1000;
/** Accounts one client address may try to make in the window (Google's own quota). */
export const SIGN_UPS_PER_CLIENT = 100;
export const SIGN_UP_WINDOW_PER_CLIENT_MS = 60 * 60 * 1000;

const FAILURES: ReadonlySet<string> = new Set(['INVALID_PASSWORD', 'EMAIL_NOT_FOUND']);

/**
 * Keeps one client address from guessing passwords or addresses at scale, and from making
 * accounts in bulk: past its allowance it is answered at once with Google's own
 * TOO_MANY_ATTEMPTS_TRY_LATER, before any password is hashed. (How much hashing a client may
 * have under way is the accounts' own concern.)
 */
export class ClientThrottle {
  private readonly failures: AttemptLimiter;
  private readonly signUps: AttemptLimiter;

  constructor(clock: Clock) {
    this.failures = new AttemptLimiter(clock, {
      attempts: FAILED_SIGN_INS_PER_CLIENT,
      windowMs: FAILED_SIGN_IN_WINDOW_PER_CLIENT_MS,
    });
    this.signUps = new AttemptLimiter(clock, {
      attempts: SIGN_UPS_PER_CLIENT,
      windowMs: SIGN_UP_WINDOW_PER_CLIENT_MS,
    });
  }

  /**
   * A sign-in or reset request: it counts as a failed guess until it turns out to be none, so
   * guesses made at the same time cannot pass the limit together.
   */
  async guess<T>(client: string, work: () => Promise<T> | T): Promise<T> {
    if (!(await this.failures.take(client))) throw tooManyAttempts();
    let failed = false;
    try {
      return await work();
    } catch (error) {
      failed = error instanceof AccountError && FAILURES.has(error.code);
      throw error;
    } finally {
      if (!failed) await this.failures.giveBack(client);
    }
  }

  /** A sign-up request, refused once the client has made its allowance of them. */
  async signUp<T>(client: string, work: () => Promise<T> | T): Promise<T> {
    if (!(await this.signUps.take(client))) throw tooManyAttempts();
    return work();
  }
}
