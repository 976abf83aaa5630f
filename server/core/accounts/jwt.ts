import { createHmac, timingSafeEqual } from 'node:crypto';

// Compact JWS with HS256 only. The algorithm is fixed here, never read from the token, so a
// token cannot talk the verifier into "none" or another algorithm.

function base64url(input: string | Uint8Array): string {
  return Buffer.from(input).toString('base64url');
}

// Decoders forgive padding, stray bits and other alphabets, so `abc=` or a changed last character
// can decode to the same bytes: one token would then have many spellings. Only the one encoding
// the signer writes is taken.
function decodeCanonical(segment: string): Buffer | null {
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) return null;
  const bytes = Buffer.from(segment, 'base64url');
  return bytes.toString('base64url') === segment ? bytes : null;
}

function signature(signingInput: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signJwt(payload: Record<string, unknown>, secret: string, keyId: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: keyId }));
  const body = base64url(JSON.stringify(payload));
  const signingInput = `${header}.${body}`;
  return `${signingInput}.${signature(signingInput, secret).toString('base64url')}`;
}

/**
 * The payload of a well-formed token with a valid signature, each part in canonical base64url;
 * null for anything else.
 */
export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body] = parts;
  const [headerBytes, bodyBytes, given] = parts.map(decodeCanonical);
  if (headerBytes === null || bodyBytes === null || given === null) return null;
  try {
    const parsedHeader = JSON.parse(headerBytes.toString('utf8')) as unknown;
    if (typeof parsedHeader !== 'object' || parsedHeader === null) return null;
    if ((parsedHeader as { alg?: unknown }).alg !== 'HS256') return null;
    const expected = signature(`${header}.${body}`, secret);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const payload = JSON.parse(bodyBytes.toString('utf8')) as unknown;
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    return payload as Record<string, unknown>;
  } catch {
    return null;
  }
}
