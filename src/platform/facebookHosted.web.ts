import { FacebookAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';
import type { AdapterLog } from './adapterLog';
import type { BackendConfig } from './backendConfig';
import type { FacebookPort } from './facebook';
import { createFirebaseFacebook } from './facebook.firebase';

/** A hosted web build signs in with Facebook through Firebase Auth's provider popup. */
export function createHostedFacebook(
  auth: Auth,
  config: BackendConfig,
  _log?: AdapterLog,
): FacebookPort {
  return createFirebaseFacebook({
    graphOrigin: config.facebookGraphOrigin,
    async signIn(permissions) {
      const provider = new FacebookAuthProvider();
      for (const permission of permissions) provider.addScope(permission);
      const result = await signInWithPopup(auth, provider);
      return FacebookAuthProvider.credentialFromResult(result)?.accessToken ?? null;
    },
  });
}
