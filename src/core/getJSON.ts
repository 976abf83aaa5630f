import { HTTPS_TOKEN_HEADER } from '../../contract/firstPaint';
import type { AuthPort, HttpPort, HttpResponse } from '../platform';

export const NO_STORE_REASON = 'No store cannot make API request.';
export const NO_FIREBASE_USER_REASON = 'No firebase user.';

export interface GetJSONDeps {
  /** Whether the state store has been created yet. */
  hasStore: () => boolean;
  auth: AuthPort;
  http: HttpPort;
}

/**
 * Why a `getJSON` call failed, as its promise rejects:
 * - an `Error` when nothing was answered: no store (`NO_STORE_REASON`), nobody signed in
 *   (`NO_FIREBASE_USER_REASON`), the identity token could not be had (the auth error itself), or
 *   the request did not complete (the transport error itself);
 * - the `HttpResponse` itself when the backend answered with a status other than 200.
 * Tell them apart with `isHttpResponseFailure`.
 */
export type GetJSONFailure = Error | HttpResponse;

/**
 * POSTs `body` as JSON to an HTTPS backend function with the signed-in user's identity token.
 * Resolves with the response when its status is 200; otherwise rejects with a `GetJSONFailure`.
 * It never throws at the caller and never retries.
 */
export type GetJSON = (address: string, body?: Record<string, unknown>) => Promise<HttpResponse>;

export function isHttpResponseFailure(reason: unknown): reason is HttpResponse {
  return (
    typeof reason === 'object' &&
    reason !== null &&
    !(reason instanceof Error) &&
    typeof (reason as Partial<HttpResponse>).status === 'number' &&
    typeof (reason as Partial<HttpResponse>).text === 'function'
  );
}

// Errors raised in another realm (a web view, a test runtime) fail `instanceof Error` but are
// errors all the same; they are passed on untouched.
function isErrorLike(reason: unknown): reason is Error {
  return (
    reason instanceof Error ||
    (typeof reason === 'object' &&
      reason !== null &&
      typeof (reason as Partial<Error>).name === 'string' &&
      typeof (reason as Partial<Error>).message === 'string')
  );
}

function asError(reason: unknown): Error {
  return isErrorLike(reason) ? reason : new Error(String(reason), { cause: reason });
}

export function createGetJSON(deps: GetJSONDeps): GetJSON {
  return async (address, body = {}) => {
    if (!deps.hasStore()) throw new Error(NO_STORE_REASON);
    const user = deps.auth.currentUser();
    if (!user) throw new Error(NO_FIREBASE_USER_REASON);

    let token: string;
    try {
      token = await user.getIdToken();
    } catch (error) {
      throw asError(error);
    }

    let response: HttpResponse;
    try {
      response = await deps.http.postJSON(
        address,
        {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          [HTTPS_TOKEN_HEADER]: token,
        },
        body,
      );
    } catch (error) {
      throw asError(error);
    }
    // Callers receive the answer itself for a refused request, as documented on GetJSONFailure.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (response.status !== 200) throw response;
    return response;
  };
}
