import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  BackendError,
  isBackendError,
  type BackendCore,
  type Caller,
  type CoreLogger,
} from '../core';
import { bearerToken } from './bearer';
import { codeOfFrameworkError, HTTP_STATUS, httpStatusOf } from './errorStatus';
import { documentRequests } from './wireSchemas';

// The document API of the local backend for its own client adapter: one POST per operation,
// the caller from the Authorization header, every request through the access rules.

// A document may be up to 1 MiB; its update travels as JSON with some overhead.
const DOCUMENT_BODY_LIMIT = 2 * 1024 * 1024;

function parse<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    throw new BackendError('invalid-argument', `Invalid request: ${z.prettifyError(parsed.error)}`);
  }
  return parsed.data;
}

export function registerDocumentRoutes(
  app: FastifyInstance,
  core: BackendCore,
  log: CoreLogger,
): void {
  void app.register((scope, _options, done) => {
    scope.setErrorHandler((error, _request, reply) => {
      if (isBackendError(error)) {
        return reply
          .code(HTTP_STATUS[error.code])
          .send({ error: { code: error.code, message: error.message } });
      }
      const code = codeOfFrameworkError(error as { statusCode?: number });
      if (code === 'internal') log.error('Document request failed', error);
      return reply.code(httpStatusOf(code, error as { statusCode?: number })).send({
        error: {
          code,
          message: code === 'internal' ? 'Internal error' : (error as Error).message,
        },
      });
    });

    // The caller is proven before the body is read: without a valid token nothing is parsed.
    const callers = new WeakMap<FastifyRequest, Caller>();
    scope.addHook('onRequest', (request, _reply, done) => {
      let caller: Caller | null;
      try {
        caller = core.authenticate(bearerToken(request));
      } catch (error) {
        done(error as Error);
        return;
      }
      if (caller === null) {
        done(new BackendError('permission-denied', 'Missing or insufficient permissions.'));
        return;
      }
      callers.set(request, caller);
      done();
    });
    const documentsFor = (request: FastifyRequest) =>
      core.clientDocuments(callers.get(request) ?? null);
    const options = { bodyLimit: DOCUMENT_BODY_LIMIT };

    scope.post('/documents/v1/get', options, (request, reply) => {
      const { path } = parse(documentRequests.get, request.body);
      return reply.send(documentsFor(request).get(path));
    });

    scope.post('/documents/v1/update', options, (request, reply) => {
      const { path, fields } = parse(documentRequests.update, request.body);
      documentsFor(request).update(path, fields);
      return reply.send({});
    });

    scope.post('/documents/v1/merge', options, (request, reply) => {
      const { path, fields, removeFields } = parse(documentRequests.merge, request.body);
      documentsFor(request).merge(path, fields, removeFields);
      return reply.send({});
    });

    scope.post('/documents/v1/query', options, (request, reply) => {
      const { collection, spec } = parse(documentRequests.query, request.body);
      const docs = documentsFor(request).query(collection, spec);
      return reply.send({ docs: docs.map((doc) => ({ id: doc.id, data: doc.data })) });
    });
    done();
  });
}
