/**
 * A copy that shares nothing with `value`, made through JSON text: absent (undefined) fields are
 * dropped and dates become ISO texts, so use it on plain data only.
 */
export function deepCopy<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
