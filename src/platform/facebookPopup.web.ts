import { FacebookAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';
import type { FacebookPopup } from './facebookPopupTypes';

/** Firebase Auth's Facebook provider in a popup: how a hosted web build logs in with Facebook. */
export function facebookPopup(auth: Auth): FacebookPopup {
  return async (permissions) => {
    const provider = new FacebookAuthProvider();
    for (const permission of permissions) provider.addScope(permission);
    const result = await signInWithPopup(auth, provider);
    return FacebookAuthProvider.credentialFromResult(result)?.accessToken ?? null;
  };
}
