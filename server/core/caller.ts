/** The signed-in account behind a request, as proven by its ID token. */
export interface Caller {
  uid: string;
  email: string | null;
  /** "password" or "facebook.com". */
  signInProvider: string;
}
