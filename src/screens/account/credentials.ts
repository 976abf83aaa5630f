// Local checks of the e-mail screens. The address format itself is left to the backend.

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 46;

export function isEmailAcceptable(email: string): boolean {
  return email.length >= 3;
}

export function isPasswordAcceptable(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

export type CredentialProblem = 'email' | 'password';

/** Which of the two inputs is refused, the address first; null when the backend may be asked. */
export function credentialProblem(email: string, password: string): CredentialProblem | null {
  if (!isEmailAcceptable(email)) return 'email';
  if (!isPasswordAcceptable(password)) return 'password';
  return null;
}
