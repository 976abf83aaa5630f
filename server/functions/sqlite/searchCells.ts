import { boxesAround, zOrderRanges } from '../geo';
import type { Gender } from '../users/userFields';
import { GENDER_CODES } from './discoveryIndex';

/** The gender codes offered to a caller: the other gender and unknown, or all three. */
export function offeredGenderCodes(callerGender: Gender | null): number[] {
  if (callerGender === 'male') return [GENDER_CODES.unknown, GENDER_CODES.female];
  if (callerGender === 'female') return [GENDER_CODES.male, GENDER_CODES.unknown];
  return [GENDER_CODES.male, GENDER_CODES.unknown, GENDER_CODES.female];
}

/** [gender, first cell, last cell]: one run of index entries to read. */
export type CellRange = [number, number, number];

/** The runs of the index that hold everyone within `radiusKm`, for each offered gender. */
export function cellRanges(
  lat: number,
  lng: number,
  radiusKm: number,
  genders: number[],
): CellRange[] {
  const cells = zOrderRanges(boxesAround(lat, lng, radiusKm), radiusKm);
  return genders.flatMap((gender) =>
    cells.map(([first, last]): CellRange => [gender, first, last]),
  );
}
