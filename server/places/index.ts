// Place search for the teleport screen, answered from a bundled list of the world's cities.
export { createPlacesService, PLACES_PATHS } from './placesService';
export type { PlacesQuery, PlacesService } from './placesService';
export type { City, CitySource } from './city';
export { worldCities } from './worldCities';
export {
  OVER_QUERY_LIMIT,
  PLACES_REQUESTS_PER_CLIENT,
  PLACES_WINDOW_MS,
  PlacesQuota,
} from './placesQuota';
