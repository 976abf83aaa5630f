import { z } from 'zod';
import type { PlacesPort } from '../../../platform';

// The three Places requests of the teleport screen, and the fields read from their answers.

export const PLACES_PATHS = {
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
  nearbySearch: '/maps/api/place/nearbysearch/json',
} as const;

export const NEARBY_RADIUS_M = 5000;

export interface PlacePrediction {
  description: string;
  place_id: string;
}

const predictionsAnswer = z.object({
  predictions: z.array(z.looseObject({ description: z.string(), place_id: z.string() })),
});

const detailsAnswer = z.object({
  result: z.looseObject({
    geometry: z.looseObject({ location: z.object({ lat: z.number(), lng: z.number() }) }),
  }),
});

const nearbyAnswer = z.object({ results: z.array(z.looseObject({ vicinity: z.string() })) });

export async function autocompletePlaces(
  places: PlacesPort,
  input: string,
): Promise<PlacePrediction[]> {
  const answer = predictionsAnswer.parse(
    await places.get(PLACES_PATHS.autocomplete, { input, inputtype: 'textquery' }),
  );
  return answer.predictions.map(({ description, place_id }) => ({ description, place_id }));
}

export async function placeLocation(
  places: PlacesPort,
  placeId: string,
): Promise<{ lat: number; lng: number }> {
  const answer = detailsAnswer.parse(await places.get(PLACES_PATHS.details, { placeid: placeId }));
  return answer.result.geometry.location;
}

/** The name of the region around a point; null when the service knows none. */
export async function nearbyPlaceName(
  places: PlacesPort,
  lat: number,
  long: number,
): Promise<string | null> {
  const answer = nearbyAnswer.parse(
    await places.get(PLACES_PATHS.nearbySearch, {
      location: `${lat},${long}`,
      radius: String(NEARBY_RADIUS_M),
      types: 'regions',
    }),
  );
  return answer.results[0]?.vicinity ?? null;
}
