import type { Clock } from '../clock';

/** Writes an account may make at once before it has to wait. */
export const CLIENT_WRITE_BURST = 30;
/** Writes an account regains per second, up to the burst. */
export const CLIENT_WRITES_PER_SECOND = 2;
/** Accounts remembered before those with a full allowance are forgotten. */
const REMEMBERED_ACCOUNTS = 10_000;

interface Allowance {
  writes: number;
  at: number;
}

/**
 * How many document writes each account may make from a client: a burst, then a steady rate.
 * Every write reaches the realtime listeners of the document, so a write loop would otherwise
 * turn a handful of accounts into work for everybody. Functions (trusted code) are not counted.
 */
export class ClientWriteAllowance {
  private readonly accounts = new Map<string, Allowance>();

  constructor(private readonly clock: Clock) {}

  /** Counts one write of the account; false when it has none left. */
  take(account: string): boolean {
    const now = this.clock();
    const held = this.accounts.get(account);
    const writes =
      held === undefined
        ? CLIENT_WRITE_BURST
        : Math.min(
            CLIENT_WRITE_BURST,
            held.writes + (Math.max(0, now - held.at) * CLIENT_WRITES_PER_SECOND) / 1000,
          );
    if (writes < 1) {
      this.accounts.set(account, { writes, at: now });
      return false;
    }
    if (held === undefined && this.accounts.size >= REMEMBERED_ACCOUNTS) this.forgetRested(now);
    this.accounts.set(account, { writes: writes - 1, at: now });
    return true;
  }

  // An account whose allowance has refilled is no different from one never seen.
  private forgetRested(now: number): void {
    for (const [account, held] of this.accounts) {
      const writes = held.writes + ((now - held.at) * CLIENT_WRITES_PER_SECOND) / 1000;
      if (writes >= CLIENT_WRITE_BURST) this.accounts.delete(account);
    }
  }
}
