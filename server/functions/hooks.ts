import type { Backend } from '../core';

/** A message as it was stored in a thread. */
export interface StoredMessage {
  uid: string;
  threadUid: string;
  userUid: string;
  content: string;
  isBase64Image: boolean;
  timeSent: number;
}

/** Runs a hook; its failure is the hook's problem, never the caller's. */
export async function runHook(
  backend: Backend,
  name: string,
  run: () => void | Promise<void>,
): Promise<void> {
  try {
    await run();
  } catch (error) {
    backend.log.error(`The ${name} hook failed`, error);
  }
}
