import type { DecodedIdToken } from 'firebase-admin/auth';
import { emailNormalForm } from '../../../server/core/accounts/emailAddress';
import type { Caller } from '../../../server/core/caller';

/** The caller an ID token proves, as the local backend's tokens name it. */
export function callerOfToken(token: DecodedIdToken): Caller {
  return {
    uid: token.uid,
    email: typeof token.email === 'string' ? emailNormalForm(token.email) : null,
    signInProvider: token.firebase.sign_in_provider,
    tokenExpiresAt: token.exp * 1000,
  };
}
