/** Document path of a person's `users` document. */
export function userDocPath(uid: string): string {
  return `users/${uid}`;
}
