import type { FastifyInstance, FastifyReply } from 'fastify';
import { BackendError, isBackendError, type BackendCore, type CoreLogger } from '../core';
import { bearerToken, firebaseTokenHeader } from './bearer';
import { CALLABLE_STATUS, codeOfFrameworkError, HTTP_STATUS, httpStatusOf } from './errorStatus';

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
  return reply.code(status).send({
    error: {
      status: CALLABLE_STATUS[code],
      message,
      ...(details === undefined ? {} : { details }),
    },
  });
}

export function registerFunctionRoutes(
  app: FastifyInstance,
  core: BackendCore,
  log: CoreLogger,
  bodyLimit: number,
): void {
  void app.register((scope, _options, done) => {
    scope.setErrorHandler((error, _request, reply) => sendError(reply, error, log));

    scope.post<{ Params: { project: string; region: string; name: string } }>(
      '/:project/:region/:name',
      { bodyLimit },
      async (request, reply) => {
        const { project, region, name } = request.params;
        if (
          project !== core.projectId ||
          region !== core.region ||
          !core.functions.has('callable', name)
        ) {
          throw new BackendError('not-found', `No function ${project}/${region}/${name}`);
        }
        const body = request.body as { data?: unknown } | null;
        if (typeof body !== 'object' || body === null || !('data' in body)) {
          throw new BackendError('invalid-argument', 'The request body must be {"data": …}');
        }
        const caller = core.authenticate(bearerToken(request));
        const result = await core.functions.invoke('callable', name, caller, body.data);
        return reply.send({ result: result === undefined ? null : result });
      },
    );

    scope.post<{ Params: { name: string } }>('/:name', { bodyLimit }, async (request, reply) => {
      const { name } = request.params;
      if (!core.functions.has('https', name))
        throw new BackendError('not-found', `No function ${name}`);
      const caller = core.authenticate(firebaseTokenHeader(request));
      const result = await core.functions.invoke('https', name, caller, request.body);
      return reply.code(200).send(result === undefined ? {} : result);
    });
    done();
  });
}
