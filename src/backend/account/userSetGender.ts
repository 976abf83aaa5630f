import type { AppStep } from '../../state';
import { writeFieldThenFetch } from './writeFieldThenFetch';

/** Writes `gender`, then re-reads the document. */
export function userSetGender(uid: string, gender: string): AppStep<Promise<void>> {
  return writeFieldThenFetch(uid, { gender }, 'Failed to update gender');
}
