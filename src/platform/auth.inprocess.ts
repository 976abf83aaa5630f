/*
 * Keeps one signed-in session in memory and answers the auth port from a backend core's accounts.
 * A successful sign-up or sign-in replaces the session, and the user objects handed out for it
 * share that session, so a token refreshed through one serves the others. Calls that reach the
 * accounts first wait on `later`, so none acts before its caller has the promise.
 */
import type { BackendCore, SignIn } from '../../server/core';
import { AuthError, type AuthPort, type AuthUser } from './auth';
import { authCodeFor, isAccountErrorLike, later } from './inProcessErrors';

/** Refresh this long before expiry, as the SDK does. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

interface Session {
  uid: string;
  email: string | null;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

export interface InProcessAuth extends AuthPort {
  /** The signed-in user's ID token (refreshed when due), or null when signed out. */
  idToken(): Promise<string | null>;
}

/**
 * Anything that is not an account error passes through unchanged, so a programming mistake keeps
 * its own type.
 */
function toAuthError(error: unknown): unknown {
  if (!isAccountErrorLike(error)) return error;
  const code = authCodeFor(error.code);
  return new AuthError(code, `Firebase: ${error.detail ?? 'Error'} (${code}).`);
}

/**
 * The auth port against a backend core's accounts, for unit tests: the same accounts, tokens and
 * error codes as the Firebase SDK connected to the local backend. Each instance is one device's
 * sign-in state.
 */
export function createInProcessAuth(core: BackendCore): InProcessAuth {
  let session: Session | null = null;

  function start(signIn: SignIn): AuthUser {
    session = {
      uid: signIn.account.uid,
      email: signIn.account.email,
      idToken: signIn.idToken,
      refreshToken: signIn.refreshToken,
      expiresAt: core.clock() + signIn.expiresIn * 1000,
    };
    return userOf(session);
  }

  async function freshToken(of: Session): Promise<string> {
    await later();
    if (core.clock() < of.expiresAt - REFRESH_MARGIN_MS) return of.idToken;
    try {
      const refreshed = core.accounts.refresh(of.refreshToken);
      // Updated in place, because users handed out earlier hold this same object; the refresh
      // token stays as it was.
      of.idToken = refreshed.idToken;
      of.expiresAt = core.clock() + refreshed.expiresIn * 1000;
      return of.idToken;
    } catch (error) {
      throw toAuthError(error);
    }
  }

  function userOf(of: Session): AuthUser {
    return { uid: of.uid, email: of.email, getIdToken: () => freshToken(of) };
  }

  async function signInWith(run: () => SignIn | Promise<SignIn>): Promise<AuthUser> {
    await later();
    try {
      // The session changes only after `run` succeeds, so a failed sign-in leaves the previous
      // user signed in.
      return start(await run());
    } catch (error) {
      throw toAuthError(error);
    }
  }

  return {
    currentUser: () => (session === null ? null : userOf(session)),
    createUserWithEmail: (email, password) =>
      signInWith(() => core.accounts.signUp(email, password)),
    signInWithEmail: (email, password) =>
      signInWith(() => core.accounts.signInWithPassword(email, password)),
    signInWithFacebookToken: (accessToken) =>
      signInWith(() => {
        const outcome = core.accounts.signInWithFacebook(accessToken);
        // This outcome carries no tokens to start a session from, so it becomes a rejection.
        if ('needConfirmation' in outcome) {
          throw new AuthError(
            'auth/account-exists-with-different-credential',
            'Firebase: Error (auth/account-exists-with-different-credential).',
          );
        }
        return outcome;
      }),
    async sendPasswordResetEmail(email) {
      await later();
      try {
        core.accounts.sendPasswordResetEmail(email);
      } catch (error) {
        throw toAuthError(error);
      }
    },
    async signOut() {
      await later();
      session = null;
    },
    idToken: () => (session === null ? Promise.resolve(null) : freshToken(session)),
  };
}
