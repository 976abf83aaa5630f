import { randomBytes } from 'node:crypto';

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id of 20 random characters, as Firestore makes them. */
export function autoId(): string {
  return Array.from(
    randomBytes(20),
    (byte) => AUTO_ID_ALPHABET[byte % AUTO_ID_ALPHABET.length],
  ).join('');
}
