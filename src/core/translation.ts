import { clientConfig } from './config';
import { buildStringTable } from './stringTable';

export interface TranslationLookup {
  /**
   * The text stored under exactly `key` (case and punctuation count), or undefined when the table
   * has no such key. Placeholders are left for `fillTemplate`.
   */
  getTranslation(key: string): string | undefined;
}

export function createTranslation(table: ReadonlyMap<string, string>): TranslationLookup {
  // A Map rather than an object literal, so keys such as "constructor" find nothing.
  return { getTranslation: (key) => table.get(key) };
}

/** The one string table of the program. */
export const Translation: TranslationLookup = createTranslation(
  buildStringTable(clientConfig.physician),
);
