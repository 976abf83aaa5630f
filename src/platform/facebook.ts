// Facebook Login and the Graph API: the Facebook SDK on phones, the local backend's development
// Facebook on the web.

/** The Graph API version every request uses. */
export const GRAPH_API_VERSION = 'v3.1';

export type FacebookLoginResult = { type: 'success'; accessToken: string } | { type: 'cancelled' };

/** A failed login dialog or an error answer of the Graph API (`graphError` is its `error` record). */
export class FacebookError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly graphError?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'FacebookError';
  }
}

export interface FacebookPort {
  /** Opens the login dialog asking for the permissions; a closed or refused dialog is cancelled. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The access token of the last login, or null. */
  currentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
  /**
   * GET a Graph path of `GRAPH_API_VERSION` (e.g. "/me") with the `fields` parameter, as the
   * current token's person. Resolves with the answer's JSON; rejects with a `FacebookError` for
   * an error answer or when nobody is logged in.
   */
  graphGet(path: string, fields: string): Promise<Record<string, unknown>>;
}

/** The code of a Graph error record, or the HTTP status when it has none. */
export function graphErrorCode(graphError: Record<string, unknown>, status: number): string {
  const { code } = graphError;
  return typeof code === 'number' || typeof code === 'string' ? String(code) : String(status);
}
