import type { Clock } from '../clock';

/**
 * Counts failed attempts per key (an e-mail address, a client address) in a sliding window;
 * a key with too many is blocked until its oldest failures leave the window. Keeps at most
 * `maxKeys` keys, dropping the least recently failed.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  recordFailure(key: string): void {
    const recent = this.recent(key);
    recent.push(this.clock());
    // Re-inserted last, so the map's first keys are the least recently failed.
    this.failures.delete(key);
    this.failures.set(key, recent.slice(-this.limit));
    while (this.failures.size > this.maxKeys) {
      this.failures.delete(this.failures.keys().next().value!);
    }
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.clock() - this.windowMs;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }
}
