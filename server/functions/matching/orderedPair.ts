/** A pair is kept once, its uids in text order, whichever of the two acted. */
export function orderedPair(a: string, b: string): [string, string] {
  return a < b ? [a, b] : [b, a];
}
