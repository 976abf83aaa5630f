import { HttpsError, onCall, type CallableFunction } from 'firebase-functions/v2/https';
import { runFunction } from '../../../server/core/functions';
import type { Caller } from '../../../server/core/caller';
import { isBackendError } from '../../../server/core/errors';
import { describeError, type CoreLogger } from '../../../server/core/logger';
import type { FunctionHost, HostedFunction } from './hostedFunction';

/**
 * A refusal as the callable protocol carries it: the BackendError's code, message and details;
 * anything else is logged and answered as an internal error, as the local backend does.
 */
export function httpsErrorOf(error: unknown, log: CoreLogger): HttpsError {
  if (error instanceof HttpsError) return error;
  if (isBackendError(error)) return new HttpsError(error.code, error.message, error.details);
  log.error(`Function request failed: ${describeError(error)}`);
  return new HttpsError('internal', 'Internal error');
}

/**
 * A callable function on Cloud Functions. The framework reads the ID token; it is proven again
 * here, so that a revoked session or a disabled account is refused as on the local backend.
 * The answer is the function's own (the `{statusCode, data}` envelope), unchanged.
 */
export function callableFunction<C>(
  definition: HostedFunction<C>,
  host: FunctionHost<C>,
): CallableFunction<unknown, Promise<unknown>> {
  return onCall({ region: host.region, cors: host.callableOrigins }, async (request) => {
    try {
      const caller: Caller | null =
        request.auth === undefined ? null : await host.callerOf(request.auth.rawToken);
      const result = await runFunction(definition, caller, request.data, host.context(), host.log);
      return result === undefined ? null : result;
    } catch (error) {
      throw httpsErrorOf(error, host.log);
    }
  });
}
