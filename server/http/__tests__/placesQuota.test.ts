import Fastify, { type FastifyInstance } from 'fastify';
import { createCore, type BackendCore } from '../../core';
import {
  createPlacesService,
  PLACES_PATHS,
  PLACES_REQUESTS_PER_CLIENT,
  PLACES_WINDOW_MS,
  type City,
} from '../../places';
import { registerPlacesRoutes } from '../placesRoutes';
import { getFrom } from './send';

// One client flooding the place search must not slow it down for everyone: past its allowance
// it is answered at once, as Google answers a key over its quota.

const paris: City = {
  id: 1,
  name: 'Paris',
  country: 'FR',
  admin: '11',
  population: 2138551,
  lat: 48.85341,
  lng: 2.3488,
};

const requests: Record<keyof typeof PLACES_PATHS, string> = {
  autocomplete: `${PLACES_PATHS.autocomplete}?key=any&input=par&inputtype=textquery`,
  details: `${PLACES_PATHS.details}?key=any&placeid=torvane-city-1`,
  nearbySearch: `${PLACES_PATHS.nearbySearch}?key=any&location=48.85,2.35&radius=5000&types=regions`,
};
const kinds = Object.keys(requests) as (keyof typeof requests)[];

let now: number;
let core: BackendCore;
let app: FastifyInstance;

beforeEach(async () => {
  now = Date.UTC(2030, 0, 1);
  core = createCore({ clock: () => now });
  app = Fastify();
  registerPlacesRoutes(
    app,
    core,
    createPlacesService(core.database, () => Promise.resolve([paris])),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
});

afterEach(async () => {
  await app.close();
  core.close();
});

async function ask(client: string, kind: keyof typeof requests): Promise<[number, unknown]> {
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const { status, body } = await getFrom({ port }, client, requests[kind]);
  return [status, body];
}

const overQuota = [
  200,
  { status: 'OVER_QUERY_LIMIT', error_message: 'You have exceeded your rate-limit for this API.' },
];

test('past its allowance a client is answered over quota on every path, others are not, until the window ends', async () => {
  for (let i = 0; i < PLACES_REQUESTS_PER_CLIENT; i += 1) {
    const [status, answer] = await ask('127.0.0.2', kinds[i % kinds.length]);
    expect([status, (answer as { status: string }).status]).toEqual([200, 'OK']);
  }

  // No `predictions`, `result` or `results`: a client reading them takes its failure path
  // rather than showing an empty list as if nothing were found.
  for (const kind of kinds) expect(await ask('127.0.0.2', kind)).toEqual(overQuota);
  expect((await ask('127.0.0.3', 'autocomplete'))[1]).toMatchObject({ status: 'OK' });

  now += PLACES_WINDOW_MS + 1;
  expect((await ask('127.0.0.2', 'autocomplete'))[1]).toMatchObject({ status: 'OK' });
});
