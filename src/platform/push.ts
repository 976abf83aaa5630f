// Push messaging: expo-notifications on phones; the web build has no push delivery.

import type { AdapterLog } from './adapterLog';
import type { Unsubscribe } from './documents';

/** A notification as the app logs it. */
export interface PushNotice {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
}

export interface PushPort {
  /** Asks the person for permission to notify; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token (FCM on Android). Rejects when the device has none to give. */
  getToken(): Promise<string>;
  /** Each new token the platform issues; the returned function stops listening. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** A notification that arrived while the app is open. */
  onNotificationReceived(listener: (notice: PushNotice) => void): Unsubscribe;
  /** A notification the person opened. */
  onNotificationOpened(listener: (notice: PushNotice) => void): Unsubscribe;
  /** The notification whose opening launched the app, if any. */
  getInitialNotification(): Promise<PushNotice | null>;
  /** The number on the application icon; 0 removes it. */
  setBadgeCount(count: number): Promise<void>;
}

/** Builds the platform's push adapter; `log` receives its notes. */
export type CreatePush = (log?: AdapterLog) => PushPort;
