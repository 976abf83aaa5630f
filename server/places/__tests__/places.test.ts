import { createCore, type BackendCore } from '../../core';
import { startServer } from '../../http';
import { createPlacesService, PLACES_PATHS, type City, type PlacesService } from '..';

const city = (id: number, name: string, fields: Partial<City>): City => ({
  id,
  name,
  country: 'US',
  admin: 'TX',
  population: 1000,
  lat: 0,
  lng: 0,
  ...fields,
});

// Three Londons and two Parises, so the order and the words after a comma matter.
const cities: City[] = [
  city(1, 'London', {
    country: 'GB',
    admin: 'ENG',
    population: 7556900,
    lat: 51.50853,
    lng: -0.12574,
  }),
  city(2, 'London', {
    country: 'CA',
    admin: '08',
    population: 346765,
    lat: 42.98339,
    lng: -81.23304,
  }),
  city(3, 'London', { admin: 'KY', population: 8126, lat: 37.12898, lng: -84.08326 }),
  city(4, 'Londonderry', {
    country: 'GB',
    admin: 'NIR',
    population: 83652,
    lat: 54.9981,
    lng: -7.30934,
  }),
  city(5, 'Paris', { country: 'FR', admin: '11', population: 2138551, lat: 48.85341, lng: 2.3488 }),
  city(6, 'Paris', { population: 24782, lat: 33.66094, lng: -95.55551 }),
  city(7, 'Zürich', { country: 'CH', admin: 'ZH', population: 341730, lat: 47.36667, lng: 8.55 }),
  city(8, 'Westminster', {
    country: 'GB',
    admin: 'ENG',
    population: 247614,
    lat: 51.49731,
    lng: -0.13733,
  }),
];

let core: BackendCore;
let places: PlacesService;
let loads: number;

beforeEach(() => {
  core = createCore();
  loads = 0;
  places = createPlacesService(core.database, () => {
    loads += 1;
    return Promise.resolve(cities);
  });
});
afterEach(() => core.close());

interface Predictions {
  predictions: { description: string; place_id: string }[];
  status: string;
}

const autocomplete = async (input: string): Promise<Predictions> =>
  (await places.answer(PLACES_PATHS.autocomplete, {
    input,
    inputtype: 'textquery',
  })) as Predictions;

describe('Place Autocomplete', () => {
  test.each<[string, string[]]>([
    [
      'lon',
      [
        'London, United Kingdom',
        'London, Canada',
        'Londonderry, United Kingdom',
        'London, KY, USA',
      ],
    ],
    ['  PARIS ', ['Paris, France', 'Paris, TX, USA']],
    ['London, canada', ['London, Canada']],
    ['paris, usa', ['Paris, TX, USA']],
    ['zurich', ['Zürich, Switzerland']],
    ['xyzzy', []],
  ])('"%s" predicts %j, most populous first', async (input, descriptions) => {
    const answer = await autocomplete(input);
    expect(answer.predictions.map((p) => p.description)).toEqual(descriptions);
    expect(answer.status).toBe(descriptions.length > 0 ? 'OK' : 'ZERO_RESULTS');
  });

  test('an empty input is an invalid request', async () => {
    expect(await autocomplete(' , ')).toEqual({ predictions: [], status: 'INVALID_REQUEST' });
  });

  test('the list is read into the table once, however many requests follow', async () => {
    await Promise.all([autocomplete('lon'), autocomplete('par')]);
    await autocomplete('zur');
    expect(loads).toBe(1);
    // A second service over the same database (a restart on the same data folder) reads nothing.
    const again = createPlacesService(core.database, () => Promise.reject(new Error('read again')));
    await expect(
      again.answer(PLACES_PATHS.autocomplete, { input: 'paris' }),
    ).resolves.toMatchObject({
      status: 'OK',
    });
  });
});

describe('Place Details', () => {
  test('a predicted place gives its position', async () => {
    const [paris] = (await autocomplete('paris')).predictions;
    const answer = await places.answer(PLACES_PATHS.details, { placeid: paris.place_id });
    expect(answer).toMatchObject({
      status: 'OK',
      result: { name: 'Paris', geometry: { location: { lat: 48.85341, lng: 2.3488 } } },
    });
  });

  test.each([
    [{ placeid: 'torvane-city-999' }, 'NOT_FOUND'],
    [{ placeid: 'ChIJdd4hrwug2EcRmSrV3Vo6llI' }, 'NOT_FOUND'],
    [{}, 'INVALID_REQUEST'],
  ])('%j answers %s', async (query, status) => {
    expect(await places.answer(PLACES_PATHS.details, query)).toEqual({ status });
  });
});

describe('Nearby Search', () => {
  const vicinities = async (location: string, radius = '5000'): Promise<unknown> => {
    const answer = (await places.answer(PLACES_PATHS.nearbySearch, {
      location,
      radius,
      types: 'regions',
    })) as { results: { vicinity: string }[]; status: string };
    return [answer.status, answer.results.map((r) => r.vicinity)];
  };

  test.each([
    ['51.5074,-0.1278', '5000', ['OK', ['London', 'Westminster']]],
    ['51.4975,-0.1357', '500', ['OK', ['Westminster']]],
    ['0,-150', '5000', ['ZERO_RESULTS', []]],
    ['north,south', '5000', ['INVALID_REQUEST', []]],
    ['95,0', '5000', ['INVALID_REQUEST', []]],
  ])('around %s within %s m: %j', async (location, radius, expected) => {
    expect(await vicinities(location, radius)).toEqual(expected);
  });
});

describe('over HTTP, from the bundled world list', () => {
  test('a city is found, placed and named offline', async () => {
    const server = await startServer({ core, port: 0 });
    const get = async (url: string): Promise<Record<string, unknown>> => {
      const response = await fetch(`${server.url}${url}`);
      expect(response.status).toBe(200);
      return (await response.json()) as Record<string, unknown>;
    };
    const found = (await get(
      `${PLACES_PATHS.autocomplete}?key=any&input=Lond&inputtype=textquery`,
    )) as unknown as Predictions;
    expect(found.predictions[0].description).toBe('London, United Kingdom');
    const details = await get(
      `${PLACES_PATHS.details}?key=any&placeid=${found.predictions[0].place_id}`,
    );
    expect(details).toMatchObject({
      result: { geometry: { location: { lat: 51.50853, lng: -0.12574 } } },
    });
    const nearby = await get(
      `${PLACES_PATHS.nearbySearch}?key=any&location=30.2672,-97.7431&radius=5000&types=regions`,
    );
    expect((nearby.results as { vicinity: string }[])[0].vicinity).toBe('Austin');
    await server.close();
  }, 20000);
});
