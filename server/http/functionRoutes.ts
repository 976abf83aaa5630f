import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  BackendError,
  isBackendError,
  type BackendCore,
  type Caller,
  type CoreLogger,
} from '../core';
import { bearerToken, firebaseTokenHeader } from './bearer';
import { limitBody } from './bodyLimit';
import { codeOfFrameworkError, functionErrorBody, HTTP_STATUS, httpStatusOf } from './errorStatus';

// Backend functions over HTTP:
// - callable functions at the Functions emulator's path, /{project}/{region}/{name}, with the
//   callable protocol: body {"data": …}, answer {"result": …} or {"error": {status, message}},
//   the caller from the Authorization bearer token;
// - HTTPS functions at /{name}: a JSON POST whose body is the payload, the caller from the
//   `firebaseToken` header, HTTP 200 with the result as JSON on success.

function sendError(reply: FastifyReply, error: unknown, log: CoreLogger): FastifyReply {
  let code: BackendError['code'];
  let message: string;
  let details: unknown;
  let status: number;
  if (isBackendError(error)) {
    ({ code, message, details } = error);
    status = HTTP_STATUS[code];
  } else {
    code = codeOfFrameworkError(error as { statusCode?: number });
    if (code === 'internal') log.error('Function request failed', error);
    message = code === 'internal' ? 'Internal error' : (error as Error).message;
    status = httpStatusOf(code, error as { statusCode?: number });
  }
  return reply.code(status).send(functionErrorBody(code, message, details));
}

/** The functions whose payloads carry a whole image (a photo as Base64). */
const LARGE_PAYLOAD_FUNCTIONS: ReadonlySet<string> = new Set(['uploadPhotoV2']);

/**
 * The caller behind a request, proven before its body is read: nobody without a valid token
 * makes the backend receive and parse a body.
 */
function callerOf(core: BackendCore, token: string | null): Caller {
  const caller = core.authenticate(token);
  if (caller === null) {
    throw new BackendError('unauthenticated', 'The function must be called while authenticated.');
  }
  return caller;
}

export function registerFunctionRoutes(
  app: FastifyInstance,
  core: BackendCore,
  log: CoreLogger,
  limits: { largeBodyLimit: number; bodyLimit: number },
): void {
  const callers = new WeakMap<FastifyRequest, Caller>();
  const proveCaller = (
    request: FastifyRequest,
    token: string | null,
    done: (error?: Error) => void,
  ): void => {
    try {
      callers.set(request, callerOf(core, token));
    } catch (error) {
      done(error as Error);
      return;
    }
    done();
  };

  void app.register((scope, _options, done) => {
    scope.setErrorHandler((error, _request, reply) => sendError(reply, error, log));

    scope.post<{ Params: { project: string; region: string; name: string } }>(
      '/:project/:region/:name',
      {
        bodyLimit: limits.largeBodyLimit,
        onRequest: (request, _reply, done) => {
          const { project, region, name } = request.params;
          if (
            project !== core.projectId ||
            region !== core.region ||
            !core.functions.has('callable', name)
          ) {
            done(new BackendError('not-found', `No function ${project}/${region}/${name}`));
            return;
          }
          proveCaller(request, bearerToken(request), done);
        },
        preParsing: async (request, _reply, payload) =>
          limitBody(
            request,
            payload,
            LARGE_PAYLOAD_FUNCTIONS.has(request.params.name)
              ? limits.largeBodyLimit
              : limits.bodyLimit,
          ),
      },
      async (request, reply) => {
        const body = request.body as { data?: unknown } | null;
        if (typeof body !== 'object' || body === null || !('data' in body)) {
          throw new BackendError('invalid-argument', 'The request body must be {"data": …}');
        }
        const caller = callers.get(request) ?? null;
        const result = await core.functions.invoke(
          'callable',
          request.params.name,
          caller,
          body.data,
        );
        return reply.send({ result: result === undefined ? null : result });
      },
    );

    scope.post<{ Params: { name: string } }>(
      '/:name',
      {
        bodyLimit: limits.bodyLimit,
        onRequest: (request, _reply, done) => {
          const { name } = request.params;
          if (!core.functions.has('https', name)) {
            done(new BackendError('not-found', `No function ${name}`));
            return;
          }
          proveCaller(request, firebaseTokenHeader(request), done);
        },
      },
      async (request, reply) => {
        const caller = callers.get(request) ?? null;
        const result = await core.functions.invoke(
          'https',
          request.params.name,
          caller,
          request.body,
        );
        return reply.code(200).send(result === undefined ? {} : result);
      },
    );
    done();
  });
}
