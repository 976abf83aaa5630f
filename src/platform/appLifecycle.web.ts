/*
 * Calls the listener when the page becomes hidden or is being left; one departure can fire both
 * events, so the listener must tolerate repeats.
 */
import type { AppLifecycle } from './lifecycle';

export const appLifecycle: AppLifecycle = {
  onHidden(listener) {
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
};
