import { z } from 'zod';

// Records from the backend are read tolerantly: a field of the wrong type is treated as absent, and
// a malformed element of a list or map is left out, so one bad value cannot blank a whole screen.

/** An optional field; a value of the wrong type reads as absent. */
export function optionalField<T>(schema: z.ZodType<T>) {
  return schema.optional().catch(undefined);
}

/** A list that keeps only the elements matching `schema`. */
export function tolerantList<T>(schema: z.ZodType<T>): z.ZodType<T[]> {
  return z.array(z.unknown()).transform((items) =>
    items.flatMap((item) => {
      const parsed = schema.safeParse(item);
      return parsed.success ? [parsed.data] : [];
    }),
  );
}

/** A field the screens need a value of: a missing or malformed one reads as `fallback`. */
export function fieldOr<T>(schema: z.ZodType<T>, fallback: T) {
  return schema.catch(fallback);
}

/**
 * A keyed collection that keeps only the entries matching `schema`. Its entries also carry their
 * key in `keyField`; an entry stored without it takes its key.
 */
export function keyedMap<T>(schema: z.ZodType<T>, keyField: string): z.ZodType<Record<string, T>> {
  return z.record(z.string(), z.unknown()).transform((entries) => {
    const kept: Record<string, T> = {};
    for (const [key, value] of Object.entries(entries)) {
      const isRecord = typeof value === 'object' && value !== null && !Array.isArray(value);
      const entry: unknown =
        isRecord && (value as Record<string, unknown>)[keyField] === undefined
          ? { ...value, [keyField]: key }
          : value;
      const parsed = schema.safeParse(entry);
      if (parsed.success) kept[key] = parsed.data;
    }
    return kept;
  });
}

// Fields the onboarding router and the home screen test for presence: a value that is not empty,
// not zero and not false. Read tolerantly like the others they would lose that meaning (a banned
// flag stored as "true" would let the person in), so a value of another type keeps it instead.

function isPresent(value: unknown): boolean {
  return Boolean(value);
}

/** A presence-tested flag: any present value reads as true, any other as false. */
export function presenceFlag(): z.ZodType<boolean | undefined> {
  return z
    .unknown()
    .transform((value) => (value === undefined ? undefined : isPresent(value)))
    .optional();
}

/** A presence-tested number (the client writes 1): another present value reads as 1. */
export function presenceNumber(): z.ZodType<number | undefined> {
  return z
    .unknown()
    .transform((value) => {
      if (typeof value === 'number') return value;
      return isPresent(value) ? 1 : undefined;
    })
    .optional();
}

/** A presence-tested text: another present value reads as its text, an absent one as absent. */
export function presenceText(): z.ZodType<string | undefined> {
  return z
    .unknown()
    .transform((value) => {
      if (typeof value === 'string') return value;
      if (!isPresent(value)) return undefined;
      if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
        return String(value);
      }
      return JSON.stringify(value) ?? 'true';
    })
    .optional();
}
