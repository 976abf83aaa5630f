// The error messages of Google's Identity Toolkit, which the Firebase SDK turns into its
// `auth/...` codes (EMAIL_NOT_FOUND → auth/user-not-found, INVALID_PASSWORD →
// auth/wrong-password, ...). A detail after " : " becomes the SDK error's message.
export type AccountErrorCode =
  | 'EMAIL_EXISTS'
  | 'EMAIL_NOT_FOUND'
  | 'INVALID_PASSWORD'
  | 'INVALID_EMAIL'
  | 'MISSING_EMAIL'
  | 'MISSING_PASSWORD'
  | 'WEAK_PASSWORD'
  | 'USER_DISABLED'
  | 'USER_NOT_FOUND'
  | 'INVALID_ID_TOKEN'
  | 'TOKEN_EXPIRED'
  | 'INVALID_REFRESH_TOKEN'
  | 'MISSING_REFRESH_TOKEN'
  | 'INVALID_GRANT_TYPE'
  | 'INVALID_IDP_RESPONSE'
  | 'INVALID_PROVIDER_ID'
  | 'INVALID_OOB_CODE'
  | 'EXPIRED_OOB_CODE'
  | 'MISSING_OOB_CODE'
  | 'MISSING_REQ_TYPE'
  | 'INVALID_REQ_TYPE'
  | 'TOO_MANY_ATTEMPTS_TRY_LATER';

export class AccountError extends Error {
  constructor(
    readonly code: AccountErrorCode,
    readonly detail?: string,
  ) {
    super(detail === undefined ? code : `${code} : ${detail}`);
    this.name = 'AccountError';
  }
}

/** Google's own refusal, which the SDK reports as auth/too-many-requests. */
export function tooManyAttempts(): AccountError {
  return new AccountError(
    'TOO_MANY_ATTEMPTS_TRY_LATER',
    'Too many unsuccessful login attempts. Please try again later.',
  );
}
