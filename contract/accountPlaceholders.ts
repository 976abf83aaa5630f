// Values the app writes in place of a person's own, which the backend's rules recognise: a
// banned person may still write these, and nothing else.

/** The username an account deletion leaves; every deleted account shares it. */
export const DELETED_USERNAME = 'Deleted-User';

/** The name an account deletion leaves. */
export const DELETED_NAME = 'Deleted user';

/** The push token written at sign-out, so the backend stops notifying that device. */
export const SIGNED_OUT_PUSH_TOKEN = 'NA';
