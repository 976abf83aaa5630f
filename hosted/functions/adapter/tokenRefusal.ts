import { BackendError } from '../../../server/core/errors';

/**
 * A failed ID-token check as the caller hears it: Firebase Auth's refusals (`auth/…`: forged,
 * expired, revoked, disabled account) are `unauthenticated`, as on the local backend; anything
 * else (Auth unreachable) is the backend's own failure and is passed on.
 */
export function tokenRefusal(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/')) {
    return new BackendError('unauthenticated', `The ID token was refused (${code})`);
  }
  return error instanceof Error ? error : new Error(String(error));
}
