import type * as FacebookSdk from 'react-native-fbsdk-next';
import type { AdapterLog } from './adapterLog';
import type { BackendConfig } from './backendConfig';
import type { FacebookPort } from './facebook';
import type { FacebookPopup } from './facebookPopupTypes';
import { createSdkFacebook } from './facebookSdkLogin';
import { createUnconfiguredFacebook } from './facebook.unconfigured';

/**
 * On phones, the Facebook SDK's own login for a hosted build; the app's Firebase sign-in then
 * takes its token. A build made without a Facebook app id carries no SDK configuration, and the
 * local backend's development Facebook is a web page: neither has a login here.
 */
export function createFacebook(
  config: BackendConfig,
  log?: AdapterLog,
  _popup: FacebookPopup | null = null,
): FacebookPort {
  if (config.mode === 'local' || config.facebookAppId === '') {
    return createUnconfiguredFacebook('native', log);
  }
  // Required here rather than imported: the SDK's module reaches for its native half as it loads,
  // which a build without a Facebook app (and every test of the platform folder) has not got.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AccessToken, LoginManager } = require('react-native-fbsdk-next') as typeof FacebookSdk;
  return createSdkFacebook({
    graphOrigin: config.facebookGraphOrigin,
    sdk: {
      logInWithPermissions: (permissions) => LoginManager.logInWithPermissions(permissions),
      currentAccessToken: async () =>
        (await AccessToken.getCurrentAccessToken())?.accessToken ?? null,
      logOut: () => LoginManager.logOut(),
    },
  });
}
