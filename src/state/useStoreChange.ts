import { useEffect, useRef } from 'react';
import { useAppStore } from './hooks';
import type { RootState } from './rootState';

/** Calls `listener` with the new state after every dispatched action, from mount to unmount. */
export function useStoreChange(listener: (state: RootState) => void): void {
  const store = useAppStore();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => store.subscribe(() => latest.current(store.getState())), [store]);
}
