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
