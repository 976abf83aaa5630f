export type UsernameProblem = 'length' | 'characters';

const allowedCharacters = /^[A-Za-z0-9\s]*$/;

/** What is wrong with a typed username, the length rule first; null when it may be reserved. */
export function usernameProblem(username: string): UsernameProblem | null {
  if (username.length < 3 || username.length > 50) return 'length';
  if (!allowedCharacters.test(username)) return 'characters';
  return null;
}
