import { silentAdapterLog, type AdapterLog } from './adapterLog';
import { FacebookError, type FacebookPort } from './facebook';

const NOT_CONFIGURED = 'Facebook SDK not configured';

/**
 * Where no Facebook SDK is set up: every login is cancelled and says why in the log. It never
 * pretends a login happened.
 */
export function createUnconfiguredFacebook(
  where: string,
  log: AdapterLog = silentAdapterLog,
): FacebookPort {
  return {
    logIn() {
      log(`${NOT_CONFIGURED} (${where}): the login dialog cannot open.`);
      return Promise.resolve({ type: 'cancelled' });
    },
    currentAccessToken: () => Promise.resolve(null),
    logOut: () => Promise.resolve(),
    graphGet(path) {
      log(`${NOT_CONFIGURED} (${where}): no Graph request for ${path}.`);
      return Promise.reject(new FacebookError('not-configured', NOT_CONFIGURED));
    },
  };
}
