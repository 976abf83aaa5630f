import { AccountError } from './accountErrors';

/** The longest address mail can carry. */
const MAX_EMAIL_LENGTH = 254;
// NUL and the other control characters (C0, DEL, C1) have no place in an address.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;
// Characters that draw nothing or only reorder what is drawn: zero-width spaces and joiners,
// soft hyphens, variation selectors, direction marks, overrides and isolates. An address with
// one looks like another address, which is how a second account passes for the first.
const INVISIBLE_CHARACTER = /[\p{Default_Ignorable_Code_Point}\p{Bidi_Control}]/u;
const INVISIBLE_CHARACTERS = new RegExp(INVISIBLE_CHARACTER.source, 'gu');

/**
 * The one form in which addresses are kept and compared (sign-up, sign-in, resets, bans):
 * invisible characters removed, Unicode compatibility forms folded (NFKC: full-width letters,
 * ligatures, mathematical letters), lower case.
 */
export function emailNormalForm(email: string): string {
  return email
    .replace(INVISIBLE_CHARACTERS, '')
    .normalize('NFKC')
    .toLowerCase()
    .normalize('NFKC')
    .trim();
}

function isAddress(normalised: string): boolean {
  return (
    normalised.length <= MAX_EMAIL_LENGTH &&
    !CONTROL_CHARACTER.test(normalised) &&
    /^[^\s@]+@[^\s@]+$/.test(normalised)
  );
}

/**
 * A typed address in its normal form. Refused (`INVALID_EMAIL`): anything but text, control
 * characters, lone surrogates (no character at all, which cannot be stored or mailed
 * faithfully), invisible characters, more than 254 characters, and text that is not an address.
 */
export function normaliseEmail(email: unknown): string {
  if (typeof email !== 'string' || email.trim() === '') throw new AccountError('INVALID_EMAIL');
  if (!email.isWellFormed() || INVISIBLE_CHARACTER.test(email)) {
    throw new AccountError('INVALID_EMAIL');
  }
  const normalised = emailNormalForm(email);
  if (!isAddress(normalised)) throw new AccountError('INVALID_EMAIL');
  return normalised;
}

/**
 * An address another service vouches for (Facebook's), in its normal form; null when it is no
 * address, so that the account simply has none.
 */
export function vouchedEmail(email: string | null): string | null {
  if (email === null || !email.isWellFormed()) return null;
  const normalised = emailNormalForm(email);
  return isAddress(normalised) ? normalised : null;
}
