import { FacebookError, type FacebookPort } from './facebook';
import { graphRequest } from './facebookGraph';

// Facebook Login on a hosted web build: Firebase Auth's Facebook provider in a popup. The
// popup's answer carries Facebook's access token, which the photo picker's Graph requests use.

/** Codes of a popup that the person closed or that another press replaced: no failure. */
const CANCELLED_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export interface FirebaseFacebookOptions {
  /** Where Graph requests go: Facebook's own address, or a development Graph in tests. */
  graphOrigin: string;
  /**
   * Opens Firebase Auth's Facebook popup asking for the permissions; resolves with the access
   * token of its answer (null: none), rejects with the SDK's error.
   */
  signIn: (permissions: readonly string[]) => Promise<string | null>;
  fetch?: typeof fetch;
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'unknown';
}

export function createFirebaseFacebook(options: FirebaseFacebookOptions): FacebookPort {
  // Only in memory: the page has no need to keep Facebook's token beyond a run, and a token
  // kept in the page's storage is one more copy to leak; a new run asks Facebook again.
  let accessToken: string | null = null;

  return {
    async logIn(permissions) {
      let token: string | null;
      try {
        // Called in the press's own task, so the browser lets the popup open.
        token = await options.signIn(permissions);
      } catch (error) {
        const code = errorCode(error);
        if (CANCELLED_CODES.has(code)) return { type: 'cancelled' };
        if (code === 'auth/popup-blocked') {
          throw new FacebookError(
            'dialog-blocked',
            'The Facebook login window could not be opened',
          );
        }
        throw new FacebookError(code, error instanceof Error ? error.message : String(error));
      }
      if (token === null) {
        throw new FacebookError('no-access-token', 'Facebook did not give an access token');
      }
      accessToken = token;
      return { type: 'success', accessToken: token };
    },

    currentAccessToken: () => Promise.resolve(accessToken),

    logOut() {
      accessToken = null;
      return Promise.resolve();
    },

    graphGet(path, fields) {
      return graphRequest(options.graphOrigin, accessToken, path, fields, options.fetch);
    },
  } satisfies FacebookPort;
}
