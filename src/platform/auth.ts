// Accounts: the Firebase Auth SDK, pointed at Firebase or at the local backend's emulator-compatible
// endpoints.

export interface AuthUser {
  uid: string;
  email: string | null;
  /** A fresh identity token for the signed-in user. */
  getIdToken(): Promise<string>;
}

/** Failures carry the SDK's code, e.g. "auth/wrong-password". */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface AuthPort {
  currentUser(): AuthUser | null;
  createUserWithEmail(email: string, password: string): Promise<AuthUser>;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  signInWithFacebookToken(accessToken: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}
