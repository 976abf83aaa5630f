import type { FastifyRequest } from 'fastify';

/** The token of an `Authorization: Bearer …` header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The token the endpoint client sends with each HTTPS-function request. */
export function firebaseTokenHeader(request: FastifyRequest): string | null {
  const header = request.headers.firebasetoken;
  return typeof header === 'string' && header !== '' ? header : null;
}
