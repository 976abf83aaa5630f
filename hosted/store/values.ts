import { FieldPath, GeoPoint, Timestamp } from 'firebase-admin/firestore';
import type { DocumentData } from '../../server/core/documents/types';

// The domain's values are JSON with one exception, its geo point `{_latitude, _longitude}`,
// which Firestore keeps as a GeoPoint so that the client's SDK reads a real one. As in JSON,
// `undefined` is dropped from maps and becomes null in lists.

function isDomainGeoPoint(value: object): value is { _latitude: number; _longitude: number } {
  const keys = Object.keys(value);
  const point = value as Record<string, unknown>;
  // One off the Earth stays a map: a GeoPoint cannot hold it.
  return (
    keys.length === 2 &&
    typeof point._latitude === 'number' &&
    typeof point._longitude === 'number' &&
    Math.abs(point._latitude) <= 90 &&
    Math.abs(point._longitude) <= 180
  );
}

/** A domain value as Firestore stores it. */
export function toFirestoreValue(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((item: unknown) => (item === undefined ? null : toFirestoreValue(item)));
  }
  if (typeof value !== 'object' || value === null) return value;
  if (isDomainGeoPoint(value)) return new GeoPoint(value._latitude, value._longitude);
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  return toFirestoreData(value as DocumentData);
}

export function toFirestoreData(data: DocumentData): DocumentData {
  const stored: DocumentData = {};
  for (const [field, value] of Object.entries(data)) {
    if (value !== undefined) stored[field] = toFirestoreValue(value);
  }
  return stored;
}

/** A stored value as the domain reads it (times as milliseconds since the epoch). */
export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof GeoPoint) return { _latitude: value.latitude, _longitude: value.longitude };
  if (value instanceof Timestamp) return value.toMillis();
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (typeof value !== 'object' || value === null) return value;
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  return fromFirestoreData(value as DocumentData);
}

export function fromFirestoreData(data: DocumentData): DocumentData {
  const read: DocumentData = {};
  for (const [field, value] of Object.entries(data)) read[field] = fromFirestoreValue(value);
  return read;
}

/**
 * A dotted field path of the domain (`usersLikedThisPostV2.{uid}`) as Firestore's: each segment
 * taken as it is, so that an id with characters Firestore's path syntax reserves stays one key.
 */
export function fieldPathOf(dotted: string): FieldPath {
  return new FieldPath(...dotted.split('.'));
}
