/** Mean radius of the Earth in kilometres. */
export const EARTH_RADIUS_KM = 6371.0088;

/** Half the circumference: no two points on the Earth are farther apart than this. */
export const MAX_SURFACE_DISTANCE_KM = Math.PI * EARTH_RADIUS_KM;

export const KM_PER_DEGREE_LATITUDE = (Math.PI * EARTH_RADIUS_KM) / 180;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres between two points given in degrees. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function isLatitude(value: number): boolean {
  return Number.isFinite(value) && value >= -90 && value <= 90;
}

export function isLongitude(value: number): boolean {
  return Number.isFinite(value) && value >= -180 && value <= 180;
}

/** The point `km` away from a start in the direction `bearing` (radians clockwise from north). */
export function destinationPoint(
  lat: number,
  lng: number,
  km: number,
  bearing: number,
): { lat: number; lng: number } {
  const angular = km / EARTH_RADIUS_KM;
  const phi1 = toRadians(lat);
  const phi2 = Math.asin(
    Math.sin(phi1) * Math.cos(angular) + Math.cos(phi1) * Math.sin(angular) * Math.cos(bearing),
  );
  const lambda =
    toRadians(lng) +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angular) * Math.cos(phi1),
      Math.cos(angular) - Math.sin(phi1) * Math.sin(phi2),
    );
  const degreesLng = (lambda * 180) / Math.PI;
  return { lat: (phi2 * 180) / Math.PI, lng: ((((degreesLng + 180) % 360) + 360) % 360) - 180 };
}
