export { updateUserPosition, LOCATION_RATIONALE, POSITION_REQUEST } from './updateUserPosition';
export { setTeleportLocation } from './setTeleportLocation';
export {
  getDefaultSearchDistanceKM,
  DEFAULT_SEARCH_DISTANCE_KM,
} from './getDefaultSearchDistanceKM';
