/** `true` when A and B have exactly the same keys; `never` otherwise, so a `true` fails to compile. */
export type SameKeys<A, B> = [keyof A] extends [keyof B]
  ? [keyof B] extends [keyof A]
    ? true
    : never
  : never;
