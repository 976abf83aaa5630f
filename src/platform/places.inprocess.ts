import { later } from './inProcessErrors';
import type { PlacesAnswerer, PlacesPort } from './places';

/**
 * Places answered in process, for unit tests; without an answerer every request fails as an
 * unreachable host would.
 */
export function createInProcessPlaces(answer?: PlacesAnswerer): PlacesPort {
  return {
    async get(path, params) {
      await later();
      if (!answer) throw new TypeError(`fetch failed: no Places service answers ${path}`);
      const result = await answer(path, params);
      // A copy, as a body read off the wire would be.
      return JSON.parse(JSON.stringify(result ?? null)) as unknown;
    },
  } satisfies PlacesPort;
}
