import type { Caller } from '../../../core/caller';
import { geoPoint } from '../../../core/documents/types';
import { createPost } from '../../live/posts';
import { MAX_EXCLUSIONS_PLANNED } from '../../discovery/candidateSearch';
import type { ContractBackend, ContractBackendFactory } from './contractBackend';
import { answerOf, backendsFrom, north, roughDistance } from './fixtures';

// Searches of people and of posts wherever on the Earth they are made: across the antimeridian,
// around a pole, over a continent or the whole globe, and by someone who has already decided
// about thousands of people.

interface Place {
  lat: number;
  lng: number;
}

const places: [string, Place, Place, number, boolean][] = [
  ['across the antimeridian', { lat: 0.3, lng: 179.95 }, { lat: 0.3, lng: -179.95 }, 50, true],
  ['across the North Pole', { lat: 89.9, lng: 0 }, { lat: 89.9, lng: 180 }, 50, true],
  ['around the South Pole', { lat: -89.95, lng: 45 }, { lat: -89.95, lng: -135 }, 30, true],
  [
    'London to Rome within 2000 km',
    { lat: 51.5, lng: -0.12 },
    { lat: 41.9, lng: 12.5 },
    2000,
    true,
  ],
  [
    'London to Rome within 1000 km',
    { lat: 51.5, lng: -0.12 },
    { lat: 41.9, lng: 12.5 },
    1000,
    false,
  ],
  [
    'London to Sydney within the globe',
    { lat: 51.5, lng: -0.12 },
    { lat: -33.87, lng: 151.21 },
    20_000,
    true,
  ],
  ['just beyond the radius', { lat: 10, lng: 10 }, { lat: 10.5, lng: 10 }, 50, false],
];

async function searchedPeople(backend: ContractBackend, caller: Caller, from: Place, km: number) {
  const answer = await answerOf<{ uid: string; roughDistanceFromYouKM: number }[]>(
    backend.call('getMatchesV3', caller, {
      lat: from.lat,
      long: from.lng,
      distanceKM: km,
      ageRange: [18, 60],
    }),
  );
  return answer.data ?? [];
}

async function searchedPosts(backend: ContractBackend, caller: Caller, from: Place, km: number) {
  const answer = await answerOf<Record<string, unknown>>(
    backend.call('getLiveUpdatesV4', caller, { lat: from.lat, long: from.lng, distanceKM: km }),
  );
  return Object.keys(answer.data ?? {});
}

export function searchGeometryCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('searches around the Earth', () => {
    test.each(places)('%s', async (_case, from, there, km, found) => {
      const backend = await fresh();
      const me = await backend.addUser('me', {
        gender: 'male',
        geoPoint: geoPoint(from.lat, from.lng),
      });
      await backend.addUser('her', { geoPoint: geoPoint(there.lat, there.lng) });
      const posted = await createPost(backend.services, { posterUid: 'her', updatedText: 'Hi' });
      if (typeof posted === 'string') throw new Error(posted);

      const people = await searchedPeople(backend, me, from, km);
      expect(people.map((card) => card.uid)).toEqual(found ? ['her'] : []);
      if (found) {
        const coarse = await backend.coarsePositionOf('her');
        expect(people[0].roughDistanceFromYouKM).toBe(roughDistance(from.lat, from.lng, coarse));
      }
      expect(await searchedPosts(backend, me, from, km)).toEqual(found ? [posted.uid] : []);
    });

    test('the nearest 50 for someone who has passed on more people than a search plans for', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      const uid = (i: number) => `p${String(i).padStart(2, '0')}`;
      for (let i = 0; i < 70; i += 1) {
        await backend.addUser(uid(i), { geoPoint: north(2.5 * (i + 1)) });
      }
      const passed = [
        ...Array.from({ length: MAX_EXCLUSIONS_PLANNED }, (_, i) => `gone${i}`),
        ...Array.from({ length: 12 }, (_, i) => uid(i)),
      ];
      for (let start = 0; start < passed.length; start += 400) {
        await backend.services.store.transaction((tx) => {
          for (const swiped of passed.slice(start, start + 400)) {
            tx.swipes.record('me', swiped, { liked: false, superLiked: false }, backend.now());
          }
          return Promise.resolve();
        });
      }
      const cards = await searchedPeople(backend, me, { lat: 51.5, lng: -0.12 }, 300);
      expect(cards.map((card) => card.uid)).toEqual(
        Array.from({ length: 50 }, (_, i) => uid(i + 12)),
      );
    });
  });
}
