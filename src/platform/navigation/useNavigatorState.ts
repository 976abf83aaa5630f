/*
 * Re-renders when the navigator's state object is replaced, since useSyncExternalStore compares
 * snapshots by identity.
 */
import { useSyncExternalStore } from 'react';
import type { NavigationState, Navigator } from './navigator';

export function useNavigatorState(navigator: Navigator): NavigationState {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.getState(),
  );
}
