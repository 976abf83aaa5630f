/*
 * Checks that an AuthError exposes the code it was given.
 */
import { AuthError } from '..';

test('auth errors keep their code', () => {
  expect(new AuthError('auth/wrong-password', 'x').code).toBe('auth/wrong-password');
});
