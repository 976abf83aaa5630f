/** A value made at its first use and kept: nothing is set up while the codebase loads. */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
