import { silentLogger, type Clock } from '../../../server/core';
import type { DomainEnvironment } from '../../../server/functions/store';
import { MemoryAccounts } from './memoryAccounts';
import { MemoryMedia } from './memoryMedia';
import { MemoryPush } from './memoryPush';

/** The outside services beside the store, in memory, with a clock a test sets. */
export interface MemoryEnvironment extends DomainEnvironment {
  readonly accounts: MemoryAccounts;
  readonly media: MemoryMedia;
  readonly push: MemoryPush;
  /** Sets the time (ms) the clock answers. */
  setNow(ms: number): void;
}

export function memoryEnvironment(startMs = Date.UTC(2026, 0, 15, 12)): MemoryEnvironment {
  let now = startMs;
  const clock: Clock = () => now;
  return {
    clock,
    log: silentLogger,
    accounts: new MemoryAccounts(),
    media: new MemoryMedia(),
    push: new MemoryPush(),
    setNow: (ms) => {
      now = ms;
    },
  };
}
