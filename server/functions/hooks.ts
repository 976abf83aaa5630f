import type { CoreLogger } from '../core/logger';

/** A message as it was stored in a thread. */
export interface StoredMessage {
  uid: string;
  threadUid: string;
  userUid: string;
  content: string;
  isBase64Image: boolean;
  timeSent: number;
}

/** Runs what follows a committed call (a hook, a notification); its failure is only logged. */
export async function runAfterwards(
  log: CoreLogger,
  name: string,
  run: () => void | Promise<void>,
): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.error(`The ${name} failed`, error);
  }
}
