import { KM_PER_DEGREE_LATITUDE } from './distance';

// The grid of coarse positions, worked out in TypeScript for stores that have no SQL to do it
// (the hosted one on Firestore). The local backend's SQL in discovery/coarsePositions.ts does the
// same arithmetic in the same order; a test holds the two to the same cells.

/** The edge of a cell, in kilometres. */
export const COARSE_GRID_KM = 1.5;

/** The height of a cell in degrees of latitude. */
export const COARSE_LATITUDE_STEP = COARSE_GRID_KM / KM_PER_DEGREE_LATITUDE;

/**
 * Near the poles a cell keeps its width in kilometres only up to this share of the width at the
 * equator, so that a cell never spans the whole circle of latitude.
 */
export const COARSE_MIN_LONGITUDE_SCALE = 0.01;

/** A person's own shift of the grid, in cells along each axis, each in [0, 1). */
export interface GridShift {
  lat: number;
  lng: number;
}

/** A shift drawn uniformly at random. */
export function randomGridShift(random: () => number = Math.random): GridShift {
  return { lat: random(), lng: random() };
}

/** The centre of the cell holding `value` on a grid of `step` shifted by `shift` steps. */
function cellCentre(value: number, step: number, shift: number): number {
  return (Math.floor(value / step + shift) + 0.5 - shift) * step;
}

/**
 * The centre of the cell holding the point: first the latitude, then the longitude, whose cells
 * are as wide in kilometres as the latitude's at the coarse latitude.
 */
export function coarseCellCentre(
  lat: number,
  lng: number,
  shift: GridShift,
): { lat: number; lng: number } {
  const centreLat = Math.min(90, Math.max(-90, cellCentre(lat, COARSE_LATITUDE_STEP, shift.lat)));
  const scale = Math.max(Math.cos(centreLat * (Math.PI / 180)), COARSE_MIN_LONGITUDE_SCALE);
  const centreLng = cellCentre(lng, COARSE_LATITUDE_STEP / scale, shift.lng);
  const wrapped =
    centreLng > 180 ? centreLng - 360 : centreLng < -180 ? centreLng + 360 : centreLng;
  return { lat: centreLat, lng: wrapped };
}
