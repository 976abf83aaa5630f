import { EARTH_RADIUS_KM, MAX_SURFACE_DISTANCE_KM } from './distance';

// A position as a point on the unit sphere. The straight-line (chord) distance between two such
// points grows with the great-circle distance, so "nearer than" needs no trigonometry per row.

export interface UnitVector {
  x: number;
  y: number;
  z: number;
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

export function unitVector(lat: number, lng: number): UnitVector {
  const phi = toRadians(lat);
  const lambda = toRadians(lng);
  return {
    x: Math.cos(phi) * Math.cos(lambda),
    y: Math.cos(phi) * Math.sin(lambda),
    z: Math.sin(phi),
  };
}

/** The squared chord length of a great-circle distance (at most 4, for antipodes). */
export function chordSquaredForKm(km: number): number {
  const angle = Math.min(km, MAX_SURFACE_DISTANCE_KM) / EARTH_RADIUS_KM;
  return (2 * Math.sin(angle / 2)) ** 2;
}

/** The great-circle distance of a squared chord length. */
export function kmForChordSquared(chordSquared: number): number {
  const half = Math.sqrt(Math.max(0, chordSquared)) / 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, half));
}
