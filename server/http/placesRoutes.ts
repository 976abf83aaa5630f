import type { FastifyInstance } from 'fastify';
import type { BackendCore } from '../core';
import {
  createPlacesService,
  OVER_QUERY_LIMIT,
  PLACES_PATHS,
  PlacesQuota,
  worldCities,
  type PlacesQuery,
} from '../places';
import type { PlacesService } from '../places';

// Google's Places web services as the teleport screen asks them, answered offline:
// - GET /maps/api/place/autocomplete/json?input=…
// - GET /maps/api/place/details/json?placeid=…
// - GET /maps/api/place/nearbysearch/json?location=lat,lng&radius=…
// Any `key` is accepted, as Google's emulators accept any key; each client address has a quota
// instead, answered as Google answers a key past its own.

function queryOf(raw: unknown): PlacesQuery {
  const query: Record<string, string | undefined> = {};
  if (typeof raw !== 'object' || raw === null) return query;
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value === 'string') query[name] = value;
    else if (Array.isArray(value) && typeof value[0] === 'string') query[name] = value[0];
  }
  return query;
}

export function registerPlacesRoutes(
  app: FastifyInstance,
  core: BackendCore,
  places: PlacesService = createPlacesService(core.database, worldCities),
): void {
  const quota = new PlacesQuota(core.clock);
  for (const path of Object.values(PLACES_PATHS)) {
    app.get(path, async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      // Counted before the query is even read: a refusal costs next to nothing.
      if (!(await quota.take(request.ip))) return reply.send(OVER_QUERY_LIMIT);
      return reply.send(await places.answer(path, queryOf(request.query)));
    });
  }
}
