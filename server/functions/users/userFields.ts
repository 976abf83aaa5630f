import type { DocumentData } from '../../core/documents/types';
import { firstNameOf } from '../../../contract';

// Readers for the fields of a `users` document. Documents are written by their owners too, so
// every field is checked for its type before it is used.

export function textField(data: DocumentData, field: string): string | undefined {
  const value = data[field];
  return typeof value === 'string' ? value : undefined;
}

export function flagField(data: DocumentData, field: string): boolean | undefined {
  const value = data[field];
  return typeof value === 'boolean' ? value : undefined;
}

export interface Position {
  lat: number;
  lng: number;
}

/** The stored `geoPoint`, when it holds two numbers. */
export function positionOf(data: DocumentData): Position | null {
  const point = data.geoPoint;
  if (typeof point !== 'object' || point === null) return null;
  const { _latitude: lat, _longitude: lng } = point as Record<string, unknown>;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

/** The `pictures` entries that are records; anything else a client wrote there is skipped. */
export function pictureEntries(data: DocumentData): DocumentData[] {
  const pictures = data.pictures;
  if (!Array.isArray(pictures)) return [];
  return pictures.filter(
    (entry): entry is DocumentData =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

export function firstPictureUrl(data: DocumentData): string | undefined {
  const first = pictureEntries(data)[0];
  return first !== undefined && typeof first.downloadUrl === 'string'
    ? first.downloadUrl
    : undefined;
}

/** The `name` others are shown: its first word, never the last name. */
export function shownName(data: DocumentData): string | undefined {
  const name = textField(data, 'name');
  return name === undefined ? undefined : firstNameOf(name);
}

/** The name others see: the first name of a full name, else the username, else "NA". */
export function displayName(data: DocumentData): string {
  const name = textField(data, 'name');
  if (name !== undefined && name.trim().includes(' ')) return firstNameOf(name);
  const username = textField(data, 'username');
  return username !== undefined && username !== '' ? username : 'NA';
}

export type Gender = 'male' | 'female';

export function genderOf(data: DocumentData): Gender | null {
  const gender = textField(data, 'gender')?.toLowerCase();
  return gender === 'male' || gender === 'female' ? gender : null;
}
