/*
 * Calls the listener whenever the app turns inactive or goes to the background, so one departure
 * can call it twice.
 */
import { AppState } from 'react-native';
import type { AppLifecycle } from './lifecycle';

export const appLifecycle: AppLifecycle = {
  onHidden(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
};
