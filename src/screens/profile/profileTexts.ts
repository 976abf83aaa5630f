import { Translation } from '../../core';

/** The string table's text for `key`; the key itself shows if the table lacks it. */
export function textOf(key: string): string {
  return Translation.getTranslation(key) ?? key;
}

/** The string table's text for `key`, or nothing for keys the table does not hold. */
export function optionalTextOf(key: string): string | undefined {
  return Translation.getTranslation(key);
}
