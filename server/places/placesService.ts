import type { SqliteDatabase } from '../core';
import { distanceKm } from '../functions';
import type { City, CitySource } from './city';
import { CityTable } from './cityTable';
import { searchText } from './searchText';

// Answers in the JSON formats of Google's Place Autocomplete, Place Details and Nearby Search,
// for the fields a client reads, from the cities of the bundled world list. Place ids are this
// service's own; a client treats them as opaque, as it does Google's.

export type PlacesQuery = Readonly<Record<string, string | undefined>>;

export const PLACES_PATHS = {
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
  nearbySearch: '/maps/api/place/nearbysearch/json',
} as const;

const PREDICTION_LIMIT = 5;
/** Enough candidates for the words after a comma ("London, Canada") to choose from. */
const CANDIDATE_LIMIT = 200;
const NEARBY_LIMIT = 20;
const MAX_RADIUS_M = 50_000;
const PLACE_ID_PREFIX = 'torvane-city-';
const CITY_TYPES = ['locality', 'political', 'geocode'];
const KM_PER_DEGREE_LATITUDE = 111.195;

const countryNames = new Intl.DisplayNames(['en'], { type: 'region' });

function countryName(code: string): string {
  if (code === 'US') return 'USA';
  try {
    return countryNames.of(code) ?? code;
  } catch {
    return code;
  }
}

/** "Austin, TX, USA" in the United States (as Google writes it), "Paris, France" elsewhere. */
function secondaryText(city: City): string {
  return city.country === 'US' && /^[A-Z]{2}$/.test(city.admin)
    ? `${city.admin}, USA`
    : countryName(city.country);
}

function description(city: City): string {
  return `${city.name}, ${secondaryText(city)}`;
}

function placeId(city: City): string {
  return `${PLACE_ID_PREFIX}${city.id}`;
}

function cityIdOf(id: string): number | null {
  if (!id.startsWith(PLACE_ID_PREFIX)) return null;
  const number = Number(id.slice(PLACE_ID_PREFIX.length));
  return Number.isSafeInteger(number) ? number : null;
}

function location(city: City): { lat: number; lng: number } {
  return { lat: city.lat, lng: city.lng };
}

function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface PlacesService {
  /** The answer to a GET of `path` with `query`, or null when the path is not a Places one. */
  answer(path: string, query: PlacesQuery): Promise<unknown>;
}

/**
 * The Places answers over a city table in `database`. The table is filled from `source` on the
 * first request of a data folder that has none; later requests, and later starts, only read it.
 */
export function createPlacesService(database: SqliteDatabase, source: CitySource): PlacesService {
  let table: Promise<CityTable> | null = null;
  const cities = (): Promise<CityTable> =>
    (table ??= (async () => {
      const created = new CityTable(database);
      if (!created.isFilled()) created.fill(await source());
      return created;
    })().catch((error: unknown) => {
      table = null;
      throw error;
    }));

  async function autocomplete(query: PlacesQuery): Promise<unknown> {
    const input = query.input ?? '';
    const [first = '', ...rest] = input.split(',');
    const prefix = searchText(first);
    if (prefix === '') return { predictions: [], status: 'INVALID_REQUEST' };
    const qualifiers = rest.map(searchText).filter((word) => word !== '');
    const found = (await cities())
      .byNamePrefix(prefix, CANDIDATE_LIMIT)
      .filter((city) => {
        const where = searchText(secondaryText(city));
        return qualifiers.every((word) => where.includes(word));
      })
      .slice(0, PREDICTION_LIMIT);
    return {
      predictions: found.map((city) => ({
        description: description(city),
        place_id: placeId(city),
        structured_formatting: { main_text: city.name, secondary_text: secondaryText(city) },
        terms: [city.name, ...secondaryText(city).split(', ')].map((value) => ({ value })),
        types: CITY_TYPES,
      })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  }

  async function details(query: PlacesQuery): Promise<unknown> {
    const id = query.placeid ?? query.place_id;
    if (!id) return { status: 'INVALID_REQUEST' };
    const cityId = cityIdOf(id);
    const city = cityId === null ? undefined : (await cities()).byId(cityId);
    if (!city) return { status: 'NOT_FOUND' };
    return {
      result: {
        place_id: placeId(city),
        name: city.name,
        formatted_address: description(city),
        geometry: { location: location(city) },
        types: CITY_TYPES,
      },
      status: 'OK',
    };
  }

  async function nearbySearch(query: PlacesQuery): Promise<unknown> {
    const [latText, lngText] = (query.location ?? '').split(',');
    const lat = coordinate(latText);
    const lng = coordinate(lngText);
    const radius = coordinate(query.radius);
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { results: [], status: 'INVALID_REQUEST' };
    }
    const radiusKm = Math.min(Math.max(radius ?? MAX_RADIUS_M, 1), MAX_RADIUS_M) / 1000;
    const band = radiusKm / KM_PER_DEGREE_LATITUDE;
    // Most populous first: a place's prominence, as far as this list can tell.
    const near = (await cities())
      .inLatitudeBand(lat - band, lat + band)
      .filter((city) => distanceKm(lat, lng, city.lat, city.lng) <= radiusKm)
      .sort((a, b) => b.population - a.population)
      .slice(0, NEARBY_LIMIT);
    return {
      results: near.map((city) => ({
        place_id: placeId(city),
        name: city.name,
        vicinity: city.name,
        geometry: { location: location(city) },
        types: CITY_TYPES,
      })),
      status: near.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  }

  return {
    answer(path, query) {
      switch (path) {
        case PLACES_PATHS.autocomplete:
          return autocomplete(query);
        case PLACES_PATHS.details:
          return details(query);
        case PLACES_PATHS.nearbySearch:
          return nearbySearch(query);
        default:
          return Promise.resolve(null);
      }
    },
  };
}
