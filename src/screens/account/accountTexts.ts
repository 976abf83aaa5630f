import { Translation } from '../../core';

/** The string table's text for `key`; the key itself shows if the table lacks it. */
export function textOf(key: string): string {
  return Translation.getTranslation(key) ?? key;
}
