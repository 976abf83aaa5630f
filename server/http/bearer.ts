import type { FastifyRequest } from 'fastify';
import { HTTPS_TOKEN_HEADER } from '../../contract';

// Node spells every request header in lower case.
const HTTPS_TOKEN_HEADER_KEY = HTTPS_TOKEN_HEADER.toLowerCase();

/** The token of an `Authorization: Bearer …` header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The token the endpoint client sends with each HTTPS-function request. */
export function firebaseTokenHeader(request: FastifyRequest): string | null {
  const header = request.headers[HTTPS_TOKEN_HEADER_KEY];
  return typeof header === 'string' && header !== '' ? header : null;
}
