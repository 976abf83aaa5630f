import { FirebaseError } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { AuthError, type AuthPort, type AuthUser } from './auth';

function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  if (error instanceof FirebaseError) return new AuthError(error.code, error.message);
  return new AuthError(
    'auth/internal-error',
    error instanceof Error ? error.message : String(error),
  );
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

function authUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    // The SDK refreshes the token when it is about to expire.
    getIdToken: () => mapped(() => user.getIdToken()),
  };
}

/**
 * Accounts through the Firebase Auth SDK. The same adapter serves Firebase and the local
 * backend; which one it reaches is decided where the `Auth` instance is connected.
 */
export function createFirebaseAuth(auth: Auth): AuthPort {
  return {
    currentUser: () => (auth.currentUser === null ? null : authUser(auth.currentUser)),
    createUserWithEmail: (email, password) =>
      mapped(async () =>
        authUser((await createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    signInWithEmail: (email, password) =>
      mapped(async () => authUser((await signInWithEmailAndPassword(auth, email, password)).user)),
    signInWithFacebookToken: (accessToken) =>
      mapped(async () =>
        authUser(
          (await signInWithCredential(auth, FacebookAuthProvider.credential(accessToken))).user,
        ),
      ),
    sendPasswordResetEmail: (email) => mapped(() => sendPasswordResetEmail(auth, email)),
    signOut: () => mapped(() => signOut(auth)),
  } satisfies AuthPort;
}
