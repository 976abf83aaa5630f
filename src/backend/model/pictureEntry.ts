import { z } from 'zod';
import { optionalField } from './schemaHelpers';

/**
 * One photo of a user's `pictures`, created by the backend on upload. The client reads only
 * `downloadUrl`; every other field is carried along unchanged when entries are reordered or removed.
 */
export interface PictureEntry {
  downloadUrl?: string;
  [field: string]: unknown;
}

export const pictureEntrySchema: z.ZodType<PictureEntry> = z.looseObject({
  downloadUrl: optionalField(z.string()),
});
