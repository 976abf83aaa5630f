import { z } from 'zod';
import type { Caller } from '../caller';
import { BackendError, isBackendError } from '../errors';
import { describeError, type CoreLogger } from '../logger';
import type { BackendFunction } from './registry';

/** Cloud Functions and our routes alike take names of this form. */
const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,62}$/;

export function checkFunctionName(name: string): void {
  if (!NAME_PATTERN.test(name)) throw new Error(`Invalid function name "${name}"`);
}

/**
 * Runs one function for a caller, the same way on every backend: refuses a call without a
 * caller, validates the payload (a missing one, `undefined` or `null` as the SDK sends for a
 * call without data, is validated as an empty record), and turns anything the handler throws
 * that is not a `BackendError` into an `internal` error, logged with its cause. `context` is
 * what the handler works with: the local backend, or the hosted store and environment.
 */
export async function runFunction<C>(
  definition: BackendFunction<z.ZodType, unknown, C>,
  caller: Caller | null,
  payload: unknown,
  context: C,
  log: CoreLogger,
): Promise<unknown> {
  const { name } = definition;
  if (caller === null) {
    throw new BackendError('unauthenticated', 'The function must be called while authenticated.');
  }
  const parsed = definition.payload.safeParse(payload ?? {});
  if (!parsed.success) {
    throw new BackendError(
      'invalid-argument',
      `Invalid payload for ${name}: ${z.prettifyError(parsed.error)}`,
    );
  }
  try {
    return await definition.handler(caller, parsed.data, context);
  } catch (error) {
    if (isBackendError(error)) throw error;
    log.error(`Function ${name} failed: ${describeError(error)}`);
    throw new BackendError('internal', 'Internal error');
  }
}
