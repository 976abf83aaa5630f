import type { BackendErrorCode } from '../../server/core';

// The in-process adapters call the backend's core without a transport, so they translate its
// errors into what the real transports and SDKs would have produced.

export interface BackendErrorLike {
  name: 'BackendError';
  code: BackendErrorCode;
  message: string;
  details?: unknown;
}

export function isBackendErrorLike(error: unknown): error is BackendErrorLike {
  return (
    error instanceof Error &&
    error.name === 'BackendError' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

export interface AccountErrorLike {
  name: 'AccountError';
  code: string;
  detail?: string;
  message: string;
}

export function isAccountErrorLike(error: unknown): error is AccountErrorLike {
  return (
    error instanceof Error &&
    error.name === 'AccountError' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

// The Firebase Auth SDK's mapping of Identity Toolkit messages to its codes.
const AUTH_CODES: Record<string, string> = {
  EMAIL_EXISTS: 'auth/email-already-in-use',
  EMAIL_NOT_FOUND: 'auth/user-not-found',
  INVALID_PASSWORD: 'auth/wrong-password',
  INVALID_EMAIL: 'auth/invalid-email',
  MISSING_PASSWORD: 'auth/missing-password',
  WEAK_PASSWORD: 'auth/weak-password',
  USER_DISABLED: 'auth/user-disabled',
  INVALID_IDP_RESPONSE: 'auth/invalid-credential',
  TOKEN_EXPIRED: 'auth/user-token-expired',
  USER_NOT_FOUND: 'auth/user-token-expired',
  INVALID_ID_TOKEN: 'auth/invalid-user-token',
  INVALID_OOB_CODE: 'auth/invalid-action-code',
  EXPIRED_OOB_CODE: 'auth/expired-action-code',
  TOO_MANY_ATTEMPTS_TRY_LATER: 'auth/too-many-requests',
};

export function authCodeFor(accountCode: string): string {
  return AUTH_CODES[accountCode] ?? `auth/${accountCode.toLowerCase().replace(/[_\s]+/g, '-')}`;
}

export { CALLABLE_STATUS, HTTP_STATUS } from '../../server/core/errorVocabulary';

/** JSON in, JSON out, as over the network: no shared objects, no `Date`s or class instances. */
export function overTheWire<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Lets the current synchronous work finish first, as a network round trip would. */
export function later(): Promise<void> {
  return Promise.resolve();
}
