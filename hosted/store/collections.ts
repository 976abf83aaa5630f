import { createHash } from 'node:crypto';

// Where the hosted store keeps what the domain writes. The client-visible collections are named by
// the domain's paths; everything below is the backend's own bookkeeping, which firestore.rules
// opens to no client (its default refusal covers every collection it does not name).

export const BACKEND_COLLECTIONS = {
  swipes: 'swipes',
  unmatches: 'unmatches',
  userReports: 'userReports',
  daterRatings: 'daterRatings',
  postIndex: 'postIndex',
  postReports: 'postReports',
  hourlyQuota: 'hourlyQuota',
  photoUploads: 'photoUploads',
  bannedIdentities: 'bannedIdentities',
  discovery: 'discovery',
  /** The Trigger Email extension's collection: each document added is mailed. */
  mail: 'mail',
} as const;

/**
 * One part of a compound document id. `_` joins the parts, so it is escaped within them (with
 * `%`, which is escaped too), as is `/`, which would name a subcollection: `a_b` + `c` and `a` +
 * `b_c` stay two ids. Ids without these characters read as they are.
 */
function idPart(value: string): string {
  return value.replace(
    /[%_/]/gu,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Firestore's limit for a document id. */
const MAX_ID_BYTES = 1500;

/**
 * The id of the document kept for an ordered pair of values, e.g. `swipes/{swiper}_{swiped}`.
 * A pair too long for an id once escaped (ids of up to 700 bytes arrive in payloads, and each
 * escape takes three characters) is kept under a digest of it instead: `%%` and 64 hex digits,
 * which no escaped pair can spell, since an escape's `%` is always followed by two hex digits.
 */
export function pairId(first: string, second: string): string {
  const id = `${idPart(first)}_${idPart(second)}`;
  if (Buffer.byteLength(id, 'utf8') <= MAX_ID_BYTES) return id;
  return `%%${createHash('sha256').update(id).digest('hex')}`;
}

/** A pair whose order does not matter, stored once: its values in text order. */
export function orderedPair(a: string, b: string): [low: string, high: string] {
  return a < b ? [a, b] : [b, a];
}
