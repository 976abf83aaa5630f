import { distanceKm } from '../../functions';
import { createDemoBackend, joinAt, newcomer } from './demoBackend';

interface Card {
  uid: string;
  roughDistanceFromYouKM?: number;
}

const PLACES: [string, { lat: number; lng: number }][] = [
  ['London', { lat: 51.5074, lng: -0.1278 }],
  ['Tokyo', { lat: 35.6762, lng: 139.6503 }],
  ['Sydney', { lat: -33.8688, lng: 151.2093 }],
  ['Madrid', { lat: 40.4168, lng: -3.7038 }],
  ['São Paulo', { lat: -23.5505, lng: -46.6333 }],
  ['Reykjavík', { lat: 64.1466, lng: -21.9426 }],
  ['Nairobi', { lat: -1.2921, lng: 36.8219 }],
  ['Anchorage', { lat: 61.2181, lng: -149.9003 }],
  ['Quito', { lat: -0.1807, lng: -78.4678 }],
  ['Tromsø', { lat: 69.6492, lng: 18.9553 }],
];

describe('demo people placed for someone who teleports', () => {
  // Three neighbourhoods at most: the first places get new ones, the later ones a moved one.
  const ready = (async () => {
    const backend = await createDemoBackend({ maxNeighbourhoods: 3, plan: { people: 24 } });
    const ann = await joinAt(backend, 'ann', 30.2672, -97.7431);
    return { backend, ann };
  })();

  test.each(PLACES)('to %s are spread 3 to 30 km away, never "0 miles"', async (_, place) => {
    const { backend, ann } = await ready;
    await backend.call('setUserPosV2', ann, { lat: place.lat, long: place.lng });

    const near = backend.demoPeople().filter((person) => {
      const point = person.geoPoint as { _latitude: number; _longitude: number };
      return distanceKm(place.lat, place.lng, point._latitude, point._longitude) <= 100;
    });
    expect(near).toHaveLength(24);
    const distances = near.map((person) => {
      const point = person.geoPoint as { _latitude: number; _longitude: number };
      return distanceKm(place.lat, place.lng, point._latitude, point._longitude);
    });
    expect(Math.min(...distances)).toBeGreaterThanOrEqual(3 - 1e-6);
    expect(Math.max(...distances)).toBeLessThanOrEqual(30 + 1e-6);
    // Spread out, not bunched at one radius.
    expect(Math.max(...distances) - Math.min(...distances)).toBeGreaterThan(10);

    const cards = (
      (await backend.call('getMatchesV3', newcomer('ann'), {
        distanceKM: 100,
        lat: place.lat,
        long: place.lng,
        ageRange: [18, 60],
      })) as { data: Card[] }
    ).data;
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      // What the card shows: whole miles, rounded down.
      expect(Math.floor((card.roughDistanceFromYouKM ?? 0) * 0.621371)).toBeGreaterThanOrEqual(1);
    }
  });
});
