import { DEV_FACEBOOK_MESSAGE_SOURCE } from '../../contract';
import { FacebookError, type FacebookLoginResult, type FacebookPort } from './facebook';
import { graphRequest } from './facebookGraph';

// The development Facebook of the local backend. Its login dialog is a page of the backend,
// opened as a popup, listing the test people; the chosen person's access token comes back by
// postMessage. Graph requests go to the backend's Graph answers.

/** How the dialog names itself in what it posts to its opener. */
export { DEV_FACEBOOK_MESSAGE_SOURCE };

export type FacebookDialog = (dialogUrl: string) => Promise<FacebookLoginResult>;

export interface TokenKeeper {
  get(): string | null;
  set(token: string | null): void;
}

export interface DevelopmentFacebookOptions {
  /** The local backend, e.g. http://localhost:8080. */
  baseUrl: string;
  /** Shows the dialog; a browser popup by default. */
  openDialog?: FacebookDialog;
  /** Keeps the current token; the browser's localStorage by default, so a reload keeps it. */
  tokens?: TokenKeeper;
  fetch?: typeof fetch;
}

const TOKEN_KEY = 'torvane.devFacebook.accessToken';

function browserTokens(): TokenKeeper {
  let memory: string | null = null;
  const storage = (): Storage | null => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  };
  return {
    get: () => storage()?.getItem(TOKEN_KEY) ?? memory,
    set(token) {
      memory = token;
      if (token === null) storage()?.removeItem(TOKEN_KEY);
      else storage()?.setItem(TOKEN_KEY, token);
    },
  };
}

/** Opens the dialog as a popup and waits for its answer or for it to be closed. */
export function popupDialog(backendOrigin: string): FacebookDialog {
  return (dialogUrl) => {
    const popup = window.open(dialogUrl, 'torvane-dev-facebook', 'popup,width=440,height=680');
    if (popup === null) {
      return Promise.reject(
        new FacebookError('dialog-blocked', 'The Facebook login window could not be opened'),
      );
    }
    return new Promise((resolve) => {
      let settled = false;
      const finish = (result: FacebookLoginResult): void => {
        if (settled) return;
        settled = true;
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(result);
      };
      const onMessage = (event: MessageEvent): void => {
        if (event.origin !== backendOrigin || event.source !== popup) return;
        const data = event.data as {
          source?: unknown;
          type?: unknown;
          accessToken?: unknown;
        } | null;
        if (
          data === null ||
          typeof data !== 'object' ||
          data.source !== DEV_FACEBOOK_MESSAGE_SOURCE
        )
          return;
        finish(
          data.type === 'success' && typeof data.accessToken === 'string' && data.accessToken !== ''
            ? { type: 'success', accessToken: data.accessToken }
            : { type: 'cancelled' },
        );
      };
      window.addEventListener('message', onMessage);
      // A window closed without an answer is a cancellation; the answer, posted just before the
      // dialog closes itself, is given a moment to arrive first.
      const watch = setInterval(() => {
        if (popup.closed) setTimeout(() => finish({ type: 'cancelled' }), 250);
      }, 400);
    });
  };
}

export function createDevelopmentFacebook(options: DevelopmentFacebookOptions): FacebookPort {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const backendOrigin = new URL(baseUrl).origin;
  const tokens = options.tokens ?? browserTokens();
  const doFetch = (...args: Parameters<typeof fetch>) =>
    (options.fetch ?? globalThis.fetch)(...args);

  return {
    async logIn() {
      // The dialog opens in the same task as the press, or browsers block the popup.
      const openDialog = options.openDialog ?? popupDialog(backendOrigin);
      const pageOrigin = typeof window === 'undefined' ? undefined : window.location?.origin;
      const result = await openDialog(
        `${baseUrl}/facebook/dialog?origin=${encodeURIComponent(pageOrigin ?? backendOrigin)}`,
      );
      if (result.type === 'success') tokens.set(result.accessToken);
      return result;
    },

    currentAccessToken: () => Promise.resolve(tokens.get()),

    logOut() {
      tokens.set(null);
      return Promise.resolve();
    },

    graphGet: (path, fields) =>
      graphRequest(`${baseUrl}/graph.facebook.com`, tokens.get(), path, fields, doFetch),
  } satisfies FacebookPort;
}
