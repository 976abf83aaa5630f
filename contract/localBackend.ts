// What the client and the local backend agree on beyond what the hosted backend has.

/**
 * The project the local backend answers as. A `demo-` project is one Google's emulators, like
 * the local backend, serve without any real project behind it.
 */
export const LOCAL_PROJECT_ID = 'demo-torvane';

/** How the development Facebook's dialog names itself in the message it posts to the app. */
export const DEV_FACEBOOK_MESSAGE_SOURCE = 'torvane-dev-facebook';
