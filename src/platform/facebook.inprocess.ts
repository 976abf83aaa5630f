import type { BackendCore } from '../../server/core';
import {
  FacebookError,
  graphErrorCode,
  type FacebookLoginResult,
  type FacebookPort,
} from './facebook';
import { later, overTheWire } from './inProcessErrors';

export interface InProcessFacebook extends FacebookPort {
  /**
   * What the next login dialog does: log in as the development Facebook's test person with this
   * key ("olivia", "lily", ...), or be cancelled (null, the default).
   */
  chooseNextLogin(accountKey: string | null): void;
}

/** The development Facebook of a backend core behind the facebook port, for unit tests. */
export function createInProcessFacebook(core: BackendCore): InProcessFacebook {
  let nextLogin: string | null = null;
  let token: string | null = null;

  return {
    chooseNextLogin(accountKey) {
      nextLogin = accountKey;
    },
    async logIn(): Promise<FacebookLoginResult> {
      await later();
      const choice = nextLogin;
      nextLogin = null;
      if (choice === null) return { type: 'cancelled' };
      const login = core.facebook.logIn(choice);
      if (login === null)
        throw new FacebookError('unknown-test-account', `No test account "${choice}"`);
      token = login.accessToken;
      return { type: 'success', accessToken: login.accessToken };
    },
    currentAccessToken: () => Promise.resolve(token),
    async logOut() {
      await later();
      token = null;
    },
    async graphGet(path, fields) {
      await later();
      if (token === null)
        throw new FacebookError('no-access-token', 'Nobody is logged in to Facebook');
      const answer = core.facebook.graph(path, fields, token);
      const body = overTheWire(answer.body);
      if (answer.status !== 200) {
        const graphError = (body.error ?? {}) as Record<string, unknown>;
        const message = typeof graphError.message === 'string' ? graphError.message : 'Graph error';
        throw new FacebookError(graphErrorCode(graphError, answer.status), message, graphError);
      }
      return body;
    },
  };
}
