import type { Auth } from 'firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type { AdapterLog } from './adapterLog';
import type { BackendConfig } from './backendConfig';
import type { FacebookPort } from './facebook';
import { createSdkFacebook } from './facebookSdkLogin';
import { createUnconfiguredFacebook } from './facebook.unconfigured';

/**
 * On phones, the Facebook SDK's own login; the app's Firebase sign-in then takes its token. A
 * build made without a Facebook app id carries no SDK configuration, so it has no login.
 */
export function createHostedFacebook(
  _auth: Auth,
  config: BackendConfig,
  log?: AdapterLog,
): FacebookPort {
  if (config.facebookAppId === '') return createUnconfiguredFacebook('native', log);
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
