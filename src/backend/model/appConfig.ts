import { z } from 'zod';
import { optionalField } from './schemaHelpers';

/** The data of the first document of `config`. */
export interface AppConfig {
  /** Kilometres; absent or zero means the caller's own fallback. */
  defaultSearchDistance?: number;
}

export const appConfigSchema: z.ZodType<AppConfig> = z.looseObject({
  defaultSearchDistance: optionalField(z.number()),
});
