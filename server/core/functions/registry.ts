import type { z } from 'zod';
import type { Backend } from '../backend';
import type { Caller } from '../caller';
import { BackendError } from '../errors';
import { checkFunctionName, runFunction } from './runFunction';

/**
 * Callable functions are reached through the callable protocol (`/{project}/{region}/{name}`),
 * HTTPS functions as plain JSON POSTs (`/{name}`, token in the `firebaseToken` header).
 */
export type FunctionKind = 'callable' | 'https';

/**
 * A backend function. The caller is always a signed-in account, proven by its ID token; the
 * payload has passed the schema. Throw a `BackendError` to refuse with a code the client sees;
 * anything else thrown is reported to the client as an internal error and logged. `C` is what
 * the handler works with: the local backend here, the hosted store and environment on Cloud
 * Functions.
 */
export interface BackendFunction<S extends z.ZodType = z.ZodType, R = unknown, C = Backend> {
  readonly kind: FunctionKind;
  readonly name: string;
  readonly payload: S;
  handler(caller: Caller, payload: z.output<S>, context: C): R | Promise<R>;
}

export function defineCallable<S extends z.ZodType, R, C = Backend>(
  name: string,
  payload: S,
  handler: (caller: Caller, payload: z.output<S>, context: C) => R | Promise<R>,
): BackendFunction<S, R, C> {
  return { kind: 'callable', name, payload, handler };
}

export function defineHttps<S extends z.ZodType, R, C = Backend>(
  name: string,
  payload: S,
  handler: (caller: Caller, payload: z.output<S>, context: C) => R | Promise<R>,
): BackendFunction<S, R, C> {
  return { kind: 'https', name, payload, handler };
}

/** Maps function names to handlers and runs them with a validated payload. */
export class FunctionRegistry {
  private readonly functions = new Map<string, BackendFunction>();

  constructor(private readonly backend: Backend) {}

  /** Adds functions; a name may exist once per kind. */
  register(...definitions: BackendFunction[]): this {
    for (const definition of definitions) {
      checkFunctionName(definition.name);
      const key = `${definition.kind}:${definition.name}`;
      if (this.functions.has(key)) throw new Error(`Function ${key} is registered twice`);
      this.functions.set(key, definition);
    }
    return this;
  }

  /** Puts stand-ins in place of registered functions of the same kind and name. */
  replace(...definitions: BackendFunction[]): this {
    for (const definition of definitions) {
      this.functions.delete(`${definition.kind}:${definition.name}`);
    }
    return this.register(...definitions);
  }

  has(kind: FunctionKind, name: string): boolean {
    return this.functions.has(`${kind}:${name}`);
  }

  names(kind: FunctionKind): string[] {
    return [...this.functions.values()].filter((f) => f.kind === kind).map((f) => f.name);
  }

  /** Runs a function for a caller (see `runFunction`). */
  async invoke(
    kind: FunctionKind,
    name: string,
    caller: Caller | null,
    payload: unknown,
  ): Promise<unknown> {
    const definition = this.functions.get(`${kind}:${name}`);
    if (definition === undefined)
      throw new BackendError('not-found', `No function named "${name}"`);
    return await runFunction(definition, caller, payload, this.backend, this.backend.log);
  }
}
