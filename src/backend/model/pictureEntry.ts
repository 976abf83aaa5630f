import { z } from 'zod';
import { optionalField } from './schemaHelpers';

/**
 * One photo of a user's `pictures`, created by the backend on upload. The client reads only
 * `downloadUrl`; every other field is carried along unchanged when entries are reordered or removed.
 * In the own document the entries are held exactly as stored (see `storedPicturesSchema`), so read
 * the address through `pictureUrl`, which gives a text or nothing.
 */
export interface PictureEntry {
  downloadUrl?: string;
  [field: string]: unknown;
}

export const pictureEntrySchema: z.ZodType<PictureEntry> = z.looseObject({
  downloadUrl: optionalField(z.string()),
});

/**
 * The own `pictures` list as stored: every element kept, unchanged and in its place, even one the
 * client cannot read. Reordering and removing write the list back, and a reading that left out or
 * rewrote entries would delete them from the backend or shift every slot after them.
 */
export const storedPicturesSchema: z.ZodType<PictureEntry[]> = z
  .array(z.unknown())
  .transform((items) => items as PictureEntry[]);

/** The address of a picture, or nothing when the entry holds none that can be loaded. */
export function pictureUrl(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const url = (entry as { downloadUrl?: unknown }).downloadUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
