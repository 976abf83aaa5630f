import { useMemo } from 'react';
import { Logger } from '../../core';
import { useServices } from './useServices';

export interface AppBadge {
  /** The number on the application icon, where the platform has one. */
  set(count: number): void;
  clear(): void;
}

export function useAppBadge(): AppBadge {
  const { push } = useServices();
  return useMemo(() => {
    const set = (count: number): void => {
      push
        .setBadgeCount(count)
        .catch((error: unknown) => Logger.error('Could not set the badge', error));
    };
    return { set, clear: () => set(0) };
  }, [push]);
}
