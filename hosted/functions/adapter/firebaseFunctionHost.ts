import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { defineString } from 'firebase-functions/params';
import { callerOfToken } from './callerOfToken';
import { functionsLogger } from './functionsLogger';
import type { FunctionHost } from './hostedFunction';
import { once } from './once';
import { tokenRefusal } from './tokenRefusal';
import { allowedOrigins, isAllowedOrigin, originSettingsFrom } from './webOrigins';

/** Where the functions run: the client names the same region (EXPO_PUBLIC_FUNCTIONS_REGION). */
export const FUNCTIONS_REGION = defineString('FUNCTIONS_REGION', {
  default: 'us-central1',
  description:
    'The Cloud Functions region; build the app with the same EXPO_PUBLIC_FUNCTIONS_REGION',
});

/** The default app of the project Cloud Functions runs in (the emulators' under them). */
export const adminApp: () => App = once(() => getApps()[0] ?? initializeApp());

/**
 * The functions' host on Firebase: ID tokens proven by Firebase Auth, revocation and disabled
 * accounts included; the context made with the admin app at the first call.
 */
export function firebaseFunctionHost<C>(makeContext: (app: App) => C): FunctionHost<C> {
  const origins = allowedOrigins(originSettingsFrom(process.env));
  return {
    region: FUNCTIONS_REGION,
    log: functionsLogger,
    context: once(() => makeContext(adminApp())),
    async callerOf(idToken) {
      try {
        return callerOfToken(await getAuth(adminApp()).verifyIdToken(idToken, true));
      } catch (error) {
        throw tokenRefusal(error);
      }
    },
    isAllowedOrigin: (origin) => isAllowedOrigin(origins, origin),
    callableOrigins: origins,
  };
}
