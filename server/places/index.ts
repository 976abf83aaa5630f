// Place search for the teleport screen, answered from a bundled list of the world's cities.
export { createPlacesService, PLACES_PATHS } from './placesService';
export type { PlacesQuery, PlacesService } from './placesService';
export type { City, CitySource } from './city';
export { worldCities } from './worldCities';
