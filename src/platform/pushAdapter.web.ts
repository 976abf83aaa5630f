import { silentAdapterLog, type AdapterLog } from './adapterLog';
import type { Unsubscribe } from './documents';
import type { CreatePush, PushPort } from './push';

const NO_PUSH = 'Push messaging is not available in the web build.';

/**
 * The web build receives no push messages: permission is reported as not granted and there is no
 * token, each with a log line, so nothing pretends a device is registered. The badge uses the
 * browser's app badge where an installed web app has one.
 */
export const createPush: CreatePush = (log: AdapterLog = silentAdapterLog): PushPort => {
  const noListener = (what: string): Unsubscribe => {
    log(`${NO_PUSH} Not listening for ${what}.`);
    return () => undefined;
  };
  return {
    requestPermission() {
      log(NO_PUSH);
      return Promise.resolve(false);
    },
    getToken() {
      return Promise.reject(new Error(NO_PUSH));
    },
    onTokenRefresh: () => noListener('token refreshes'),
    onNotificationReceived: () => noListener('notifications'),
    onNotificationOpened: () => noListener('opened notifications'),
    getInitialNotification() {
      return Promise.resolve(null);
    },
    async setBadgeCount(count) {
      const badge = globalThis.navigator as
        | { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
        | undefined;
      if (!badge?.setAppBadge || !badge.clearAppBadge) return;
      try {
        if (count > 0) await badge.setAppBadge(count);
        else await badge.clearAppBadge();
      } catch (error) {
        log('Could not set the app badge', error);
      }
    },
  };
};
