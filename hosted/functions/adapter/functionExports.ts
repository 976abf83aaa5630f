import type { HttpsFunction } from 'firebase-functions/v2/https';
import { checkFunctionName } from '../../../server/core/functions';
import { callableFunction } from './callableFunction';
import type { FunctionHost, HostedFunction } from './hostedFunction';
import { httpsFunction } from './httpsFunction';

/**
 * The module exports of a functions codebase: each function under its own name, callable ones
 * through the callable protocol, HTTPS ones as plain requests. Cloud Functions has one name
 * space for both kinds, so a name may be used once.
 */
export function functionExports<C>(
  definitions: readonly HostedFunction<C>[],
  host: FunctionHost<C>,
): Record<string, HttpsFunction> {
  const exported: Record<string, HttpsFunction> = {};
  for (const definition of definitions) {
    checkFunctionName(definition.name);
    if (Object.prototype.hasOwnProperty.call(exported, definition.name)) {
      throw new Error(`Function ${definition.name} is exported twice`);
    }
    exported[definition.name] =
      definition.kind === 'callable'
        ? callableFunction(definition, host)
        : httpsFunction(definition, host);
  }
  return exported;
}
