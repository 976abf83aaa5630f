import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { silentLogger, type BackendCore, type CoreLogger } from '../core';
import { registerAuthRoutes } from './authRoutes';
import { DEFAULT_BODY_LIMIT } from './bodyLimit';
import { createOriginPolicy, registerCors } from './cors';
import { registerDocumentRoutes } from './documentRoutes';
import { registerFacebookRoutes } from './facebookRoutes';
import { registerFunctionRoutes } from './functionRoutes';
import { registerMediaRoutes } from './mediaRoutes';
import { registerPlacesRoutes } from './placesRoutes';
import { REALTIME_MAX_MESSAGE_BYTES, registerRealtimeRoutes } from './realtimeRoutes';
import { registerResetPasswordPage } from './resetPasswordPage';
import { registerServicePages } from './servicePages';
import { loggablePath } from './serverLog';
import { registerStaticRoutes } from './staticRoutes';

export interface ServerOptions {
  core: BackendCore;
  /** Browser origins besides the backend's own that may call it (the Expo web server). */
  webOrigins?: readonly string[];
  /** The exported web app; not served when absent. */
  distDir?: string | null;
  log?: CoreLogger;
  /** One log line per request: method, path (no query), status, time. */
  logRequests?: boolean;
  /** Serve the development outbox to loopback clients (default true). */
  devOutbox?: boolean;
}

/** The whole local backend as one Fastify app, not yet listening. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { core } = options;
  const log = options.log ?? silentLogger;
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    forceCloseConnections: true,
    return503OnClosing: true,
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  if (options.logRequests === true) {
    app.addHook('onResponse', async (request, reply) => {
      log.info(
        `${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  const isAllowedOrigin = createOriginPolicy(options.webOrigins ?? [], () => core.publicUrl());
  registerCors(app, isAllowedOrigin);
  await app.register(fastifyWebsocket, { options: { maxPayload: REALTIME_MAX_MESSAGE_BYTES } });

  // Base64 images travel inside function payloads.
  const functionBodyLimit = Math.ceil((core.media.maxBytes * 4) / 3) + DEFAULT_BODY_LIMIT;

  registerAuthRoutes(app, core, log, { outbox: options.devOutbox !== false });
  registerResetPasswordPage(app, core);
  registerServicePages(app);
  registerDocumentRoutes(app, core, log);
  registerRealtimeRoutes(app, core, log, isAllowedOrigin);
  registerFunctionRoutes(app, core, log, {
    largeBodyLimit: functionBodyLimit,
    bodyLimit: DEFAULT_BODY_LIMIT,
  });
  registerMediaRoutes(app, core);
  registerFacebookRoutes(app, core, isAllowedOrigin);
  registerPlacesRoutes(app, core);
  if (options.distDir) registerStaticRoutes(app, options.distDir);

  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).send({ error: { code: 'not-found', message: 'Not found' } }),
  );
  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  /** The address to open, e.g. http://localhost:8080. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Builds and starts the server. Port 0 picks a free port. Unless `publicUrl` is given, the
 * backend announces itself (media links, mail links) as http://localhost:{port}.
 */
export async function startServer(
  options: ServerOptions & { port: number; host?: string; publicUrl?: string | null },
): Promise<RunningServer> {
  const app = await buildServer(options);
  await app.listen({ port: options.port, host: options.host ?? 'localhost' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const url = options.publicUrl ?? `http://localhost:${port}`;
  options.core.setPublicUrl(url);
  return { app, url, port, close: () => app.close() };
}
