import type { BackendCore } from '../../server/core';
import { FunctionCallError } from './functionCallError';
import type { FunctionsPort } from './functions';
import { isBackendErrorLike, later, overTheWire } from './inProcessErrors';

/**
 * Callable functions run straight on a backend core, for unit tests: the caller is proven by
 * the ID token as over HTTP, payload and result travel as JSON, and failures carry the SDK's
 * codes ("functions/invalid-argument", ...).
 */
export function createInProcessFunctions(
  core: BackendCore,
  getIdToken: () => Promise<string | null>,
): FunctionsPort {
  return {
    async call(name, payload) {
      const token = await getIdToken();
      await later();
      try {
        const caller = core.authenticate(token);
        const result = await core.functions.invoke(
          'callable',
          name,
          caller,
          overTheWire(payload ?? null),
        );
        return overTheWire(result === undefined ? null : result);
      } catch (error) {
        if (isBackendErrorLike(error)) {
          throw new FunctionCallError(
            `functions/${error.code}`,
            error.message,
            overTheWire(error.details),
          );
        }
        throw error;
      }
    },
  } satisfies FunctionsPort;
}
