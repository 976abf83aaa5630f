import type { DomainPush, PushNotification } from '../../../server/functions/store';

/** Notifications kept in the order they were sent, by recipient uid. */
export class MemoryPush implements DomainPush {
  readonly sent: { uid: string; notification: PushNotification }[] = [];

  notify(uid: string, notification: PushNotification): Promise<void> {
    this.sent.push({ uid, notification });
    return Promise.resolve();
  }

  to(uid: string): PushNotification[] {
    return this.sent.filter((entry) => entry.uid === uid).map((entry) => entry.notification);
  }
}
