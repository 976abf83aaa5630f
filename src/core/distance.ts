import { genericConfig } from './config';

// 0.621371 miles per kilometre, written as an integer ratio so that whole kilometres convert
// without binary rounding noise (100 km is exactly 62.1371 miles, not 62.137100000000004).
const MILES_PER_MILLION_KM = 621371;

/** Kilometres in the unit distances are shown in; callers round down for display. */
export function getMilesOrKM(km: number): number {
  return genericConfig.isUsingMiles ? (km * MILES_PER_MILLION_KM) / 1_000_000 : km;
}
