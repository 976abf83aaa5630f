import { createHmac, timingSafeEqual } from 'node:crypto';

// Compact JWS with HS256 only. The algorithm is fixed here, never read from the token, so a
// token cannot talk the verifier into "none" or another algorithm.

function base64url(input: string | Uint8Array): string {
  return Buffer.from(input).toString('base64url');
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

/** The payload of a well-formed token with a valid signature; null for anything else. */
export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, sig] = parts;
  try {
    const parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as unknown;
    if (typeof parsedHeader !== 'object' || parsedHeader === null) return null;
    if ((parsedHeader as { alg?: unknown }).alg !== 'HS256') return null;
    const expected = signature(`${header}.${body}`, secret);
    const given = Buffer.from(sig, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    return payload as Record<string, unknown>;
  } catch {
    return null;
  }
}
