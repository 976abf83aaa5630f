import {
  USERNAME_CHARACTERS,
  USERNAME_MAX_CHARACTERS,
  USERNAME_MIN_CHARACTERS,
} from '../../../contract';

export type UsernameProblem = 'length' | 'characters';

/** What is wrong with a typed username, the length rule first; null when it may be reserved. */
export function usernameProblem(username: string): UsernameProblem | null {
  if (username.length < USERNAME_MIN_CHARACTERS || username.length > USERNAME_MAX_CHARACTERS) {
    return 'length';
  }
  if (!USERNAME_CHARACTERS.test(username)) return 'characters';
  return null;
}
