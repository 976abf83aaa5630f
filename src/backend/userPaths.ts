/** Document path of a person's `users` document: what others see of them. */
export function userDocPath(uid: string): string {
  return `users/${uid}`;
}

/** Document path of the rest of a person's data, which only they and the backend read. */
export function userPrivateDocPath(uid: string): string {
  return `users/${uid}/private/account`;
}
