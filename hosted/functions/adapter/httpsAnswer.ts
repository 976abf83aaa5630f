import { runFunction } from '../../../server/core/functions';
import type { Caller } from '../../../server/core/caller';
import { BackendError, isBackendError } from '../../../server/core/errors';
import { HTTP_STATUS } from '../../../server/core/errorVocabulary';
import { describeError } from '../../../server/core/logger';
import { DEFAULT_BODY_LIMIT } from '../../../server/http/bodyLimit';
import { preflightHeaders } from '../../../server/http/cors';
import { functionErrorBody } from '../../../server/http/errorStatus';
import type { FunctionHost, HostedFunction } from './hostedFunction';

/** What an HTTPS function reads of a request, once Cloud Functions has parsed its body. */
export interface HttpsRequestFacts {
  method: string;
  /** A header by its lower-case name. */
  header(name: string): string | undefined;
  body: unknown;
  /** The body's size in bytes as received, when there was one. */
  bodyBytes: number | undefined;
}

export interface HttpsAnswer {
  status: number;
  headers: Record<string, string>;
  /** JSON; none for an empty answer. */
  body?: unknown;
}

/** Body types the local backend reads; anything else is refused before the function runs. */
const READABLE_TYPES = ['application/json', 'text/plain', 'application/x-www-form-urlencoded'];

function refusal(error: BackendError, headers: Record<string, string>, status?: number) {
  return {
    status: status ?? HTTP_STATUS[error.code],
    headers,
    body: functionErrorBody(error.code, error.message, error.details),
  };
}

function mediaTypeOf(request: HttpsRequestFacts): string | null {
  const type = request.header('content-type');
  return type === undefined ? null : type.split(';')[0].trim().toLowerCase();
}

/**
 * How an HTTPS function answers, as the local backend's function routes do: a JSON POST whose
 * body is the payload and whose `firebaseToken` header proves the caller; 200 with the result,
 * or the refusal's HTTP status with `{"error": {status, message, details}}`. Browsers from the
 * allowed origins get CORS headers; other origins' preflights are refused (403).
 */
export async function answerHttpsRequest<C>(
  definition: HostedFunction<C>,
  request: HttpsRequestFacts,
  host: FunctionHost<C>,
): Promise<HttpsAnswer> {
  const headers: Record<string, string> = { Vary: 'Origin' };
  const origin = request.header('origin');
  const allowedOrigin = origin !== undefined && host.isAllowedOrigin(origin);
  if (allowedOrigin) headers['Access-Control-Allow-Origin'] = origin;

  if (request.method === 'OPTIONS') {
    if (!allowedOrigin) return { status: 403, headers };
    return {
      status: 204,
      headers: {
        ...headers,
        ...preflightHeaders(request.header('access-control-request-headers')),
      },
    };
  }
  // Only POSTs reach a function on the local backend; anything else is an unknown address there.
  if (request.method !== 'POST') {
    return { status: 404, headers, body: { error: { code: 'not-found', message: 'Not found' } } };
  }

  try {
    const token = request.header('firebasetoken');
    const caller: Caller | null =
      token === undefined || token === '' ? null : await host.callerOf(token);
    if (caller === null) {
      throw new BackendError('unauthenticated', 'The function must be called while authenticated.');
    }
    if (request.bodyBytes !== undefined && request.bodyBytes > DEFAULT_BODY_LIMIT) {
      return refusal(
        new BackendError('resource-exhausted', 'Request body is too large'),
        headers,
        413,
      );
    }
    const mediaType = mediaTypeOf(request);
    if (request.bodyBytes !== undefined && request.bodyBytes > 0 && mediaType !== null) {
      if (!READABLE_TYPES.includes(mediaType)) {
        return refusal(
          new BackendError('invalid-argument', 'Unsupported Media Type'),
          headers,
          415,
        );
      }
    }
    const result = await runFunction(definition, caller, request.body, host.context(), host.log);
    return { status: 200, headers, body: result === undefined ? {} : result };
  } catch (error) {
    if (isBackendError(error)) return refusal(error, headers);
    host.log.error(`Function request failed: ${describeError(error)}`);
    return refusal(new BackendError('internal', 'Internal error'), headers);
  }
}
