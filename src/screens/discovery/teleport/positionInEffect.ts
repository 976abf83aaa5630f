import type { RootState, TeleportLocation } from '../../../state';

/** Where the map opens when neither a teleport nor a stored position is known. */
export const FALLBACK_POSITION: TeleportLocation = { lat: 37.78825, long: -122.4324 };

/** The teleport when one is set, else the stored position, else the fallback. */
export function positionInEffect(state: RootState): TeleportLocation {
  const { teleportLocation, user } = state.userReducer;
  if (teleportLocation) return { lat: teleportLocation.lat, long: teleportLocation.long };
  const geo = user?.geoPoint;
  if (geo) return { lat: geo._latitude, long: geo._longitude };
  return FALLBACK_POSITION;
}
