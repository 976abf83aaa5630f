import { z } from 'zod';

/** An accepted call: `data` is the function's payload, when it sent one. */
export interface CallableSuccess<T> {
  statusCode: 200;
  data?: T;
}

/** A refused call (any status but 200); `data` is whatever the backend added. */
export interface CallableRefusal {
  statusCode: number;
  data?: unknown;
}

/** The envelope callable backend functions answer with. */
export type CallableResult<T = unknown> = CallableSuccess<T> | CallableRefusal;

export function isCallableSuccess<T>(answer: CallableResult<T>): answer is CallableSuccess<T> {
  return answer.statusCode === 200;
}

/** The envelope whose `data`, on status 200, must match `data`. */
export function callableResultSchemaOf<T>(data: z.ZodType<T>): z.ZodType<CallableResult<T>> {
  return z.union([
    z.looseObject({ statusCode: z.literal(200), data: data.optional() }),
    z.looseObject({
      statusCode: z.number().refine((code) => code !== 200),
      data: z.unknown().optional(),
    }),
  ]);
}

export const callableResultSchema: z.ZodType<CallableResult> = callableResultSchemaOf(z.unknown());

/** The status of an answer of any shape, for callers that accept answers without an envelope. */
export function callableStatusCode(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { statusCode } = answer as { statusCode?: unknown };
  return typeof statusCode === 'number' ? statusCode : undefined;
}
