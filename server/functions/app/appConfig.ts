import type { DocumentData } from '../../core/documents/types';
import type { DomainStore } from '../store';

/** The message the app shows once per `messageNumber`. */
export interface Announcement {
  messageNumber: number;
  title: string;
  message: string;
  buttonText: string;
}

export const APP_CONFIG_PATH = 'config/app';

export const FIRST_APP_CONFIG = {
  defaultSearchDistance: 300,
  announcement: {
    messageNumber: 1,
    title: 'Welcome to Torvane',
    message:
      'Swipe right on the people you like. When they like you back, you can start chatting straight away.',
    buttonText: 'Got it',
  } satisfies Announcement,
};

/** Creates the configuration document when the `config` collection is empty. */
export async function ensureAppConfig(store: DomainStore): Promise<void> {
  await store.transaction(async (tx) => {
    if ((await tx.query('config', { limit: 1 })).length > 0) return;
    tx.create(APP_CONFIG_PATH, FIRST_APP_CONFIG);
  });
}

function isAnnouncement(value: unknown): value is Announcement {
  if (typeof value !== 'object' || value === null) return false;
  const { messageNumber, title, message, buttonText } = value as Record<string, unknown>;
  return (
    typeof messageNumber === 'number' &&
    typeof title === 'string' &&
    typeof message === 'string' &&
    typeof buttonText === 'string'
  );
}

/** The announcement of the configuration the app reads (the first document), if any. */
export async function currentAnnouncement(store: DomainStore): Promise<Announcement | null> {
  const config: DocumentData | undefined = (await store.query('config', { limit: 1 }))[0]?.data;
  return config !== undefined && isAnnouncement(config.announcement) ? config.announcement : null;
}
