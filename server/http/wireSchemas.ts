import { z } from 'zod';

// The shapes of the local document API, checked at the boundary before the core sees them.

export const querySpecSchema = z
  .object({
    where: z
      .array(
        z.object({
          field: z.string().min(1),
          value: z.union([z.string(), z.number(), z.boolean()]),
        }),
      )
      .max(10)
      .optional(),
    orderBy: z.object({ field: z.string().min(1), direction: z.enum(['asc', 'desc']) }).optional(),
    limit: z.number().int().positive().optional(),
  })
  .strict();

const fields = z.record(z.string(), z.unknown());

export const documentRequests = {
  get: z.object({ path: z.string() }).strict(),
  update: z.object({ path: z.string(), fields }).strict(),
  merge: z
    .object({ path: z.string(), fields, removeFields: z.array(z.string()).max(500) })
    .strict(),
  query: z.object({ collection: z.string(), spec: querySpecSchema }).strict(),
};

export const realtimeMessage = z.discriminatedUnion('type', [
  z
    .object({
      type: z.literal('listen'),
      id: z.number().int().nonnegative(),
      token: z.string(),
      collection: z.string(),
      spec: querySpecSchema,
    })
    .strict(),
  z.object({ type: z.literal('unlisten'), id: z.number().int().nonnegative() }).strict(),
]);

export type RealtimeMessage = z.infer<typeof realtimeMessage>;
