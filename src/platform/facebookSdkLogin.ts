import { FacebookError, type FacebookLoginResult, type FacebookPort } from './facebook';
import { graphRequest } from './facebookGraph';

/** The parts of the phones' Facebook SDK the login uses (react-native-fbsdk-next). */
export interface FacebookLoginSdk {
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  currentAccessToken(): Promise<string | null>;
  logOut(): void;
}

/**
 * Facebook Login on a hosted phone build: the SDK's own dialog (the Facebook app or its web
 * page) holds the session and its token; Graph requests go to the configured Graph address.
 */
export function createSdkFacebook(options: {
  graphOrigin: string;
  sdk: FacebookLoginSdk;
  fetch?: typeof fetch;
}): FacebookPort {
  const { sdk } = options;
  return {
    async logIn(permissions): Promise<FacebookLoginResult> {
      let result: { isCancelled: boolean };
      try {
        result = await sdk.logInWithPermissions([...permissions]);
      } catch (error) {
        throw new FacebookError(
          'login-failed',
          error instanceof Error ? error.message : String(error),
        );
      }
      if (result.isCancelled) return { type: 'cancelled' };
      const accessToken = await sdk.currentAccessToken();
      if (accessToken === null) {
        throw new FacebookError('no-access-token', 'Facebook did not give an access token');
      }
      return { type: 'success', accessToken };
    },

    currentAccessToken: () => sdk.currentAccessToken(),

    logOut() {
      sdk.logOut();
      return Promise.resolve();
    },

    async graphGet(path, fields) {
      const accessToken = await sdk.currentAccessToken();
      return graphRequest(options.graphOrigin, accessToken, path, fields, options.fetch);
    },
  } satisfies FacebookPort;
}
