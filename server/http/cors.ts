import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HTTPS_TOKEN_HEADER } from '../../contract';

/**
 * Browsers may call the backend from its own origin (the web app it serves) and from the
 * configured development origins (the Expo web server). Other origins get no CORS headers,
 * and their preflights are refused.
 */
const isLoopback = (hostname: string): boolean =>
  hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function createOriginPolicy(webOrigins: readonly string[], publicUrl: () => string) {
  return (origin: string, request: FastifyRequest): boolean => {
    if (webOrigins.includes(origin)) return true;
    const from = parse(origin);
    if (from === null || (from.protocol !== 'http:' && from.protocol !== 'https:')) return false;
    if (from.origin === parse(publicUrl())?.origin) return true;
    const host = request.headers.host;
    const self = host === undefined ? null : parse(`http://${host}`);
    if (self === null) return false;
    if (from.host === self.host) return true;
    // The same server under another loopback name: a page from 127.0.0.1:8080 loading an image
    // whose address says localhost:8080.
    return isLoopback(from.hostname) && isLoopback(self.hostname) && from.port === self.port;
  };
}

export type OriginPolicy = ReturnType<typeof createOriginPolicy>;

/** What an allowed preflight is answered with: the headers it asked for, or the ones we read. */
export function preflightHeaders(requested: string | string[] | undefined): Record<string, string> {
  return {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof requested === 'string'
        ? requested
        : `Content-Type, Authorization, ${HTTPS_TOKEN_HEADER}`,
    'Access-Control-Max-Age': '600',
  };
}

export function registerCors(app: FastifyInstance, isAllowed: OriginPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    if (typeof origin === 'string' && isAllowed(origin, request)) {
      reply.header('Access-Control-Allow-Origin', origin);
    }
  });

  app.options('/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isAllowed(origin, request)) {
      return reply.code(403).send();
    }
    return reply
      .headers(preflightHeaders(request.headers['access-control-request-headers']))
      .code(204)
      .send();
  });
}
