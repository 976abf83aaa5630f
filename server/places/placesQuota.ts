import { AttemptLimiter, type Clock } from '../core';

/** Place requests one client address may make in the window: a person searching makes far fewer. */
export const PLACES_REQUESTS_PER_CLIENT = 60;
export const PLACES_WINDOW_MS = 60 * 1000;

/**
 * Google's answer to a key past its quota, the same for all three services. It carries none of
 * the lists a client reads, so a client treats it as the failed request it is rather than as a
 * search that found nothing.
 */
export const OVER_QUERY_LIMIT = {
  status: 'OVER_QUERY_LIMIT',
  error_message: 'You have exceeded your rate-limit for this API.',
} as const;

/**
 * Keeps one client address from flooding the place search, whose answers read the whole city
 * table, and so slowing it for everyone. Past its allowance a client stays refused until a
 * window has passed since.
 */
export class PlacesQuota {
  private readonly limiter: AttemptLimiter;

  constructor(clock: Clock) {
    this.limiter = new AttemptLimiter(clock, {
      attempts: PLACES_REQUESTS_PER_CLIENT,
      windowMs: PLACES_WINDOW_MS,
    });
  }

  /** Counts a request; false when the client has none left and the request is to be refused. */
  take(client: string): Promise<boolean> {
    return this.limiter.take(client);
  }
}
