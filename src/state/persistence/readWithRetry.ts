import type { StoragePort } from '../../platform';
import { readPersistedState, type StoredSlices } from './persistedReader';

/** The waits between attempts at reading the stored record at launch. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [200, 800];

export type ReadOutcome = { read: true; stored: StoredSlices | undefined } | { read: false };

/**
 * Reads the stored record, trying again after each wait when storage fails (a database another
 * tab holds, a busy file system). Only a read that worked says whether there is a record; after
 * the last failure the outcome says it could not be read, which is not the same as none.
 */
export async function readPersistedStateWithRetry(
  storage: StoragePort,
  onFailure: (error: unknown) => void,
  delaysMs: readonly number[] = READ_RETRY_DELAYS_MS,
): Promise<ReadOutcome> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return { read: true, stored: await readPersistedState(storage) };
    } catch (error) {
      onFailure(error);
      if (attempt >= delaysMs.length) return { read: false };
    }
    await new Promise<void>((resolve) => setTimeout(resolve, delaysMs[attempt]));
  }
}
