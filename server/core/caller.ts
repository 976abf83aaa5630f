/** The signed-in account behind a request, as proven by its ID token. */
export interface Caller {
  uid: string;
  email: string | null;
  /** "password" or "facebook.com". */
  signInProvider: string;
  /** When the ID token that proved the caller expires (ms since the epoch), when known. */
  tokenExpiresAt?: number;
}
