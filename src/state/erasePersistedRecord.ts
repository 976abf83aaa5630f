import type { AppStep } from './dependencies';

/** Erases the device copy of the store; it is written again at the next change. */
export function erasePersistedRecord(): AppStep<Promise<void>> {
  return (_dispatch, _getState, { persistence }) => persistence.erase();
}
