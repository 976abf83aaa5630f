import type { ChildProcess } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

/** How long a process the journeys started is given to stop before it is killed. */
export const STOP_TIMEOUT_MS = 10_000;

/**
 * Asks a process to stop (SIGTERM through `send`), waits up to STOP_TIMEOUT_MS, then kills it
 * (SIGKILL). Answers whether it stopped on its own.
 */
export async function stopProcess(
  child: ChildProcess,
  send: (signal: NodeJS.Signals) => void,
): Promise<boolean> {
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  send('SIGTERM');
  const patience = new AbortController();
  const stopped = await Promise.race([
    exited.then(() => true),
    delay(STOP_TIMEOUT_MS, false, { signal: patience.signal }).catch(() => false),
  ]);
  patience.abort();
  if (!stopped) {
    send('SIGKILL');
    await exited;
  }
  return stopped;
}
