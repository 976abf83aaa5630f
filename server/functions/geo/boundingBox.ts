import { EARTH_RADIUS_KM, MAX_SURFACE_DISTANCE_KM } from './distance';

/** A latitude/longitude rectangle in degrees that does not cross the antimeridian. */
export interface GeoBox {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

const toDegrees = (radians: number): number => (radians * 180) / Math.PI;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/**
 * Rectangles that together cover every point within `radiusKm` of the centre: usually one,
 * two when the circle crosses the antimeridian, the whole longitude range when it holds a pole.
 * The longitude half-width is the exact one for a sphere, so the boxes stay tight away from the
 * equator, where a naive km-per-degree width would miss points.
 */
export function boxesAround(lat: number, lng: number, radiusKm: number): GeoBox[] {
  if (radiusKm >= MAX_SURFACE_DISTANCE_KM) {
    return [{ minLat: -90, maxLat: 90, minLng: -180, maxLng: 180 }];
  }
  const angular = radiusKm / EARTH_RADIUS_KM;
  const minLat = lat - toDegrees(angular);
  const maxLat = lat + toDegrees(angular);
  if (minLat <= -90 || maxLat >= 90) {
    return [
      { minLat: Math.max(minLat, -90), maxLat: Math.min(maxLat, 90), minLng: -180, maxLng: 180 },
    ];
  }
  const ratio = Math.sin(angular) / Math.cos(toRadians(lat));
  if (ratio >= 1) return [{ minLat, maxLat, minLng: -180, maxLng: 180 }];
  const halfWidth = toDegrees(Math.asin(ratio));
  const west = lng - halfWidth;
  const east = lng + halfWidth;
  if (west < -180) {
    return [
      { minLat, maxLat, minLng: west + 360, maxLng: 180 },
      { minLat, maxLat, minLng: -180, maxLng: east },
    ];
  }
  if (east > 180) {
    return [
      { minLat, maxLat, minLng: west, maxLng: 180 },
      { minLat, maxLat, minLng: -180, maxLng: east - 360 },
    ];
  }
  return [{ minLat, maxLat, minLng: west, maxLng: east }];
}
