import type { AppStep } from '../../state';
import { writeFieldThenFetch } from './writeFieldThenFetch';

/** Writes `acceptedEula` (the agreement screen passes 1), then re-reads the document. */
export function userAcceptEULA(uid: string, value: number): AppStep<Promise<void>> {
  return writeFieldThenFetch(uid, { acceptedEula: value }, 'Failed to update acceptedEula');
}
