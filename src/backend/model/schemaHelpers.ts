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

/** A keyed collection that keeps only the entries matching `schema`. */
export function tolerantMap<T>(schema: z.ZodType<T>): z.ZodType<Record<string, T>> {
  return z.record(z.string(), z.unknown()).transform((entries) => {
    const kept: Record<string, T> = {};
    for (const [key, value] of Object.entries(entries)) {
      const parsed = schema.safeParse(value);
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
