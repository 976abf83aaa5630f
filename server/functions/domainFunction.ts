import type { z } from 'zod';
import type { Caller } from '../core/caller';
import type { FunctionKind } from '../core/functions/registry';

/**
 * A domain function: its handler takes everything it works with from the services it was made
 * with, never from the backend that runs it, so the local backend's registry and the hosted
 * Cloud Functions wrapper call the same handler with (caller, payload). It fits wherever a
 * `BackendFunction` is expected.
 */
export interface DomainFunction<S extends z.ZodType = z.ZodType, R = unknown> {
  readonly kind: FunctionKind;
  readonly name: string;
  readonly payload: S;
  handler(caller: Caller, payload: z.output<S>): Promise<R>;
}

export function domainCallable<S extends z.ZodType, R>(
  name: string,
  payload: S,
  handler: (caller: Caller, payload: z.output<S>) => Promise<R>,
): DomainFunction<S, R> {
  return { kind: 'callable', name, payload, handler };
}

export function domainHttps<S extends z.ZodType, R>(
  name: string,
  payload: S,
  handler: (caller: Caller, payload: z.output<S>) => Promise<R>,
): DomainFunction<S, R> {
  return { kind: 'https', name, payload, handler };
}
