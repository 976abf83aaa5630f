import { BackendError } from '../..';

/**
 * The backend's refusal code for what `run` does, or `allowed` when it goes through. Any other
 * error is the test's own fault and is thrown on.
 */
export function refusalOf(run: () => unknown, allowed = 'allowed'): string {
  try {
    run();
  } catch (error) {
    if (error instanceof BackendError) return error.code;
    throw error;
  }
  return allowed;
}
