import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { Unsubscribe } from './documents';
import type { CreatePush, PushNotice } from './push';

type Notifications = typeof ExpoNotifications;
type NotificationContent = ExpoNotifications.NotificationContent;
type EventSubscription = ReturnType<Notifications['addPushTokenListener']>;

// expo-notifications registers listeners of its own as soon as it is loaded, so it is loaded on
// first use rather than whenever the platform folder is imported.
let loading: Promise<Notifications> | undefined;
function notifications(): Promise<Notifications> {
  loading ??= import('expo-notifications');
  return loading;
}

function noticeOf(content: NotificationContent): PushNotice {
  return { title: content.title, body: content.body, data: content.data };
}

function subscribe(add: (module: Notifications) => EventSubscription): Unsubscribe {
  let subscription: EventSubscription | undefined;
  let stopped = false;
  notifications().then(
    (module) => {
      if (!stopped) subscription = add(module);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}

// Android 13 shows the permission prompt only once the app has a notification channel.
async function ensureAndroidChannel(module: Notifications): Promise<void> {
  if (Platform.OS !== 'android') return;
  await module.setNotificationChannelAsync('default', {
    name: 'default',
    importance: module.AndroidImportance.DEFAULT,
  });
}

/** Push messaging through expo-notifications; the token is the device's FCM (or APNs) token. */
export const createPush: CreatePush = () => ({
  async requestPermission() {
    const module = await notifications();
    await ensureAndroidChannel(module);
    const current = await module.getPermissionsAsync();
    if (current.granted) return true;
    const asked = await module.requestPermissionsAsync();
    return asked.granted;
  },
  async getToken() {
    const token = await (await notifications()).getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') {
      throw new Error('The device gave no push token.');
    }
    return token.data;
  },
  onTokenRefresh(listener) {
    return subscribe((module) =>
      module.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      }),
    );
  },
  onNotificationReceived(listener) {
    return subscribe((module) =>
      module.addNotificationReceivedListener((notification) =>
        listener(noticeOf(notification.request.content)),
      ),
    );
  },
  onNotificationOpened(listener) {
    return subscribe((module) =>
      module.addNotificationResponseReceivedListener((response) =>
        listener(noticeOf(response.notification.request.content)),
      ),
    );
  },
  async getInitialNotification() {
    const response = await (await notifications()).getLastNotificationResponseAsync();
    return response ? noticeOf(response.notification.request.content) : null;
  },
  async setBadgeCount(count) {
    await (await notifications()).setBadgeCountAsync(count);
  },
});
