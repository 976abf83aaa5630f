import { Logger } from './logger';

// Time of the last press seen under each key. Process-wide on purpose: controls that share a key
// throttle each other, and the table is never cleared.
const lastPressMs = new Map<string, number>();

/**
 * Runs `action` unless the previous press under `key` was at most `waitMs` ago. A dropped press
 * counts as a press too, so a steady stream of presses closer than the wait runs only the first.
 * Returns whether the action ran.
 */
export function throttleFunction(key: string, waitMs: number, action: () => void): boolean {
  const now = Date.now();
  const last = lastPressMs.get(key);
  lastPressMs.set(key, now);
  if (last !== undefined && !(last + waitMs < now)) {
    Logger.log(
      'Cancelling click, ThrottleFunction. Key: ' +
        key +
        ', last time: ' +
        last +
        '. Wait: ' +
        waitMs +
        ', CurrentMS: ' +
        now,
    );
    return false;
  }
  action();
  return true;
}
