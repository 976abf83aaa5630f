import { geohashForLocation } from 'geofire-common';
import type { DocumentData } from '../../server/core/documents/types';
import {
  coarseCellCentre,
  isLatitude,
  isLongitude,
  randomGridShift,
  type GridShift,
} from '../../server/functions/geo';
import { birthInstant } from './birthInstant';

// Where the hosted store files a person for others: `discovery/{uid}` holds their own grid shift
// and, while they have a position on the Earth, the centre of their cell and its geohash. The
// store rewrites it whenever it writes the person's `geoPoint` — clients never may, so no other
// writer moves a person. Whether someone may be offered is read from their documents at search
// time, since a client's own edits (hiding their profile, a new birth date) pass no trigger here.

export interface DiscoveryEntry {
  uid: string;
  latShift: number;
  lngShift: number;
  /** The coarse position and its geohash, when the person has a position. */
  lat?: number;
  lng?: number;
  geohash?: string;
}

/** The stored `geoPoint` of a person, when it is a position on the Earth. */
export function validPosition(geoPoint: unknown): { lat: number; lng: number } | null {
  if (typeof geoPoint !== 'object' || geoPoint === null) return null;
  const { _latitude: lat, _longitude: lng } = geoPoint as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  return isLatitude(lat) && isLongitude(lng) ? { lat, lng } : null;
}

export function shiftOf(entry: DocumentData | undefined): GridShift | null {
  if (entry === undefined) return null;
  const { latShift, lngShift } = entry;
  return typeof latShift === 'number' && typeof lngShift === 'number'
    ? { lat: latShift, lng: lngShift }
    : null;
}

/** The discovery entry for a person at `geoPoint`, keeping their shift when they have one. */
export function discoveryEntry(
  uid: string,
  geoPoint: unknown,
  shift: GridShift | null,
  random?: () => number,
): DiscoveryEntry {
  const own = shift ?? randomGridShift(random);
  const entry: DiscoveryEntry = { uid, latShift: own.lat, lngShift: own.lng };
  const position = validPosition(geoPoint);
  if (position === null) return entry;
  const centre = coarseCellCentre(position.lat, position.lng, own);
  return { ...entry, ...centre, geohash: geohashForLocation([centre.lat, centre.lng]) };
}

/** The coarse position an entry files, or null. */
export function coarsePositionOf(
  entry: DocumentData | undefined,
): { lat: number; lng: number } | null {
  if (entry === undefined) return null;
  const { lat, lng } = entry;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

/** Gender as the deck offers it: male, female, or unknown for anything else. */
export type OfferedGender = 'male' | 'female' | 'unknown';

export function offeredGenderOf(person: DocumentData): OfferedGender {
  const gender = typeof person.gender === 'string' ? person.gender.toLowerCase() : '';
  return gender === 'male' || gender === 'female' ? gender : 'unknown';
}

/**
 * The birth instant (seconds) of a person the deck may offer — visible, not banned, with a
 * readable birth date — or null for anyone else.
 */
export function offerableBirth(person: DocumentData): number | null {
  if (person.showMyProfile === false || person.isBanned === true) return null;
  return birthInstant(person.age);
}
