import { RateLimiterRes } from 'rate-limiter-flexible';
import type { Clock } from '../clock';
import { BoundedLimiter, LimiterStoreFull } from './boundedLimiterStore';

export interface AttemptLimits {
  /** Attempts one key may make in a window. */
  attempts: number;
  windowMs: number;
  /** The most keys counted at once (10 000 unless given). */
  maxKeys?: number;
}

/**
 * Counts attempts per key (an e-mail address, a client address) in a window that starts with
 * the key's first attempt; a key that goes past its attempts stays refused for a whole window
 * from then. Its memory is bounded but never forgets a locked key (`BoundedLimiter`).
 */
export class AttemptLimiter {
  private readonly limiter: BoundedLimiter;

  constructor(clock: Clock, limits: AttemptLimits) {
    const seconds = Math.ceil(limits.windowMs / 1000);
    this.limiter = new BoundedLimiter(clock, {
      points: limits.attempts,
      duration: seconds,
      blockDuration: seconds,
      capacity: limits.maxKeys ?? 10_000,
    });
  }

  /**
   * Counts one attempt; false when the key had none left (or there is no room to count it),
   * and the attempt is to be refused.
   */
  async take(key: string): Promise<boolean> {
    try {
      await this.limiter.consume(key);
      return true;
    } catch (error) {
      if (error instanceof RateLimiterRes || error instanceof LimiterStoreFull) return false;
      throw error;
    }
  }

  /** Uncounts an attempt that turned out not to be one (it succeeded, or guessed nothing). */
  async giveBack(key: string): Promise<void> {
    await this.limiter.reward(key, 1);
  }

  async clear(key: string): Promise<void> {
    await this.limiter.delete(key);
  }
}
