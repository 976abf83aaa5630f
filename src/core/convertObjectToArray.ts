/** The values of a keyed collection in key order; an absent collection gives an empty list. */
export function convertObjectToArray<T>(
  collection: Readonly<Record<string, T>> | null | undefined,
): T[] {
  return collection ? Object.values(collection) : [];
}
