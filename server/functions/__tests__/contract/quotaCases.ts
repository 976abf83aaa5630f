import { DEFAULT_DOMAIN_SETTINGS } from '../../settings';
import type { ContractBackendFactory } from './contractBackend';
import { backendsFrom } from './fixtures';

// Searches and moves are limited per caller and hour, on the backend's clock.

const MINUTE_MS = 60 * 1000;

const calls: [string, Record<string, unknown>, 'searchesPerHour' | 'movesPerHour'][] = [
  [
    'getMatchesV3',
    { lat: 51.5, long: -0.12, distanceKM: 50, ageRange: [18, 60] },
    'searchesPerHour',
  ],
  ['getLiveUpdatesV4', { lat: 51.5, long: -0.12, distanceKM: 50 }, 'searchesPerHour'],
  ['setUserPosV2', { lat: 51.5, long: -0.12 }, 'movesPerHour'],
];

export function quotaCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('the hourly allowance', () => {
    test.each(calls)(
      'of %s is spent per caller and comes back as the hour passes',
      async (name, payload, setting) => {
        const backend = await fresh();
        const me = await backend.addUser('me');
        const other = await backend.addUser('other');
        const status = async (caller = me) =>
          ((await backend.call(name, caller, payload)) as { statusCode: number }).statusCode;
        const allowance = DEFAULT_DOMAIN_SETTINGS[setting];

        for (let i = 0; i < allowance; i += 1) {
          expect(await status()).toBe(200);
          backend.advance(MINUTE_MS / 10);
        }
        expect(await status()).toBe(429);
        expect(await status(other)).toBe(200);

        // The first call of the hour stops counting an hour after it was made.
        backend.advance(60 * MINUTE_MS - (allowance * MINUTE_MS) / 10 - 1);
        expect(await status()).toBe(429);
        backend.advance(1);
        expect(await status()).toBe(200);
        expect(await status()).toBe(429);
      },
    );

    test('a refused move changes nothing', async () => {
      const backend = await fresh({ settings: { movesPerHour: 1 } });
      const me = await backend.addUser('me');
      await backend.call('setUserPosV2', me, { lat: 10, long: 10 });
      expect(await backend.call('setUserPosV2', me, { lat: 20, long: 20 })).toMatchObject({
        statusCode: 429,
      });
      expect((await backend.read('users/me'))?.geoPoint).toEqual({
        _latitude: 10,
        _longitude: 10,
      });
    });

    test('each limited function has its own allowance', async () => {
      const backend = await fresh({ settings: { searchesPerHour: 1 } });
      const me = await backend.addUser('me');
      for (const [name, payload] of calls.slice(0, 2)) {
        expect(await backend.call(name, me, payload)).toMatchObject({ statusCode: 200 });
      }
      for (const [name, payload] of calls.slice(0, 2)) {
        expect(await backend.call(name, me, payload)).toMatchObject({ statusCode: 429 });
      }
    });

    test('a refused request counts nothing', async () => {
      const backend = await fresh({ settings: { searchesPerHour: 1 } });
      const me = await backend.addUser('me');
      expect(
        await backend.call('getMatchesV3', me, { ...calls[0][1], distanceKM: 0 }),
      ).toMatchObject({ statusCode: 400 });
      expect(await backend.call('getMatchesV3', me, calls[0][1])).toMatchObject({
        statusCode: 200,
      });
    });
  });
}
