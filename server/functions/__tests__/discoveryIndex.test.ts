import { geoPoint } from '../../core';
import { birthBoundsForAges } from '../discovery/ageBounds';
import { findCandidates } from '../discovery/candidateSearch';
import { domainMigrations } from '..';
import { GRID_KM } from '../sqlite/coarsePositions';
import { GENDER_CODES } from '../sqlite/discoveryIndex';
import type { CandidateQuery } from '../store';
import { boxesAround, distanceKm, zOrderCode, zOrderRanges } from '../geo';
import { bornYearsAgo, createTestBackend, START_TIME, type TestBackend } from './testBackend';

function indexedUids(backend: TestBackend): string[] {
  return backend.db
    .prepare('SELECT uid FROM discovery_profiles ORDER BY uid')
    .pluck()
    .all() as string[];
}

/** The farthest a coarse position lies from the stored one: half the diagonal of a cell. */
const HALF_CELL_DIAGONAL_KM = (GRID_KM * Math.SQRT2) / 2;

function expectFiledNear(backend: TestBackend, uid: string, lat: number, lng: number): void {
  const row = indexRow(backend, uid);
  expect(row).toBeDefined();
  expect(row).toMatchObject({
    ...backend.tables.positions.of(uid),
    cell: zOrderCode(row!.lat, row!.lng),
  });
  expect(distanceKm(lat, lng, row!.lat, row!.lng)).toBeLessThanOrEqual(
    HALF_CELL_DIAGONAL_KM + 1e-9,
  );
}

function indexRow(backend: TestBackend, uid: string) {
  return backend.db
    .prepare('SELECT lat, lng, gender, cell FROM discovery_profiles WHERE uid = ?')
    .get(uid) as { lat: number; lng: number; gender: number; cell: number } | undefined;
}

describe('the discovery index follows the user documents', () => {
  test.each([
    ['a positioned, visible person with a birth date', {}, true],
    ['showMyProfile false', { showMyProfile: false }, false],
    ['showMyProfile absent', { showMyProfile: undefined }, true],
    ['banned', { isBanned: true }, false],
    ['not banned', { isBanned: false }, true],
    ['no position', { geoPoint: undefined }, false],
    ['a position that is text', { geoPoint: { _latitude: '51', _longitude: '0' } }, false],
    ['no birth date', { age: undefined }, false],
    ['a birth date that is not a date', { age: 'soon' }, false],
    ['a birth date with milliseconds', { age: '1990-07-04T00:01:00.000Z' }, true],
  ])('%s', (_case, fields, indexed) => {
    const backend = createTestBackend();
    backend.addUser('u1', fields);
    expect(indexedUids(backend)).toEqual(indexed ? ['u1'] : []);
  });

  test('a client partial update, a merge and a deletion each keep the index exact', () => {
    const backend = createTestBackend();
    backend.addUser('u1');
    const client = backend.core.clientDocuments({
      uid: 'u1',
      email: null,
      signInProvider: 'password',
    });

    client.update('users/u1/private/account', { showMyProfile: false });
    expect(indexedUids(backend)).toEqual([]);
    client.merge('users/u1/private/account', { showMyProfile: true }, []);
    client.update('users/u1', { gender: 'Male' });
    expect(indexRow(backend, 'u1')?.gender).toBe(GENDER_CODES.male);

    backend.core.documents.update('users/u1', { geoPoint: geoPoint(48.85, 2.35) });
    expectFiledNear(backend, 'u1', 48.85, 2.35);

    backend.core.documents.delete('users/u1');
    expect(indexedUids(backend)).toEqual([]);
  });

  test('the upgrade to birth dates only takes out whoever was filed by a time or a number', () => {
    const backend = createTestBackend();
    backend.addUser('u1', { age: '1995-05-05' });
    backend.addUser('u2', { age: '1995-05-06' });
    // As the first releases filed a person whose birth date read "12:30": born on 1 January 2000.
    backend.db
      .prepare("UPDATE documents SET data = json_set(data, '$.age', '12:30') WHERE id = 'u2'")
      .run();
    backend.db
      .prepare(
        `INSERT INTO discovery_profiles (uid, lat, lng, x, y, z, gender, birth, cell)
         SELECT 'u2', lat, lng, x, y, z, gender, unixepoch('12:30'), cell
           FROM discovery_profiles WHERE uid = 'u1'`,
      )
      .run();
    expect(indexedUids(backend)).toEqual(['u1', 'u2']);

    domainMigrations
      .find((migration) => migration.id.endsWith('003-birth-dates-only'))
      ?.up(backend.db);

    expect(indexedUids(backend)).toEqual(['u1']);
    backend.core.documents.update('users/u2', { about: 'still a time' });
    expect(indexedUids(backend)).toEqual(['u1']);
  });

  test.each([
    [0, 0],
    [90, 180],
    [-90, -180],
    [51.5, -0.12],
    [-33.87, 151.21],
    [89.999999, -179.999999],
  ])('files %d, %d coarsely, in the cell the search computes for it', (lat, lng) => {
    const backend = createTestBackend();
    backend.addUser('u1', { geoPoint: geoPoint(lat, lng) });
    expectFiledNear(backend, 'u1', lat, lng);
  });
});

describe('the cell ranges of a search', () => {
  test.each([
    ['London, 5 km', 51.5, -0.12, 5],
    ['London, 50 km', 51.5, -0.12, 50],
    ['the antimeridian, 30 km', 0.3, 179.95, 30],
    ['the South Pole, 100 km', -89.7, 10, 100],
    ['anywhere, 24000 km', 20, 20, 24000],
  ])('around %s hold every point of the disc', (_place, lat, lng, radiusKm) => {
    const ranges = zOrderRanges(boxesAround(lat, lng, radiusKm), radiusKm);
    const random = seededRandom(radiusKm);
    for (let i = 0; i < 2000; i += 1) {
      // A random point of the disc, by distance and bearing.
      const distance = radiusKm * Math.sqrt(random());
      const bearing = random() * 2 * Math.PI;
      const angular = Math.min(distance, 20000) / 6371.0088;
      const phi1 = (lat * Math.PI) / 180;
      const phi2 = Math.asin(
        Math.sin(phi1) * Math.cos(angular) + Math.cos(phi1) * Math.sin(angular) * Math.cos(bearing),
      );
      const lambda =
        (lng * Math.PI) / 180 +
        Math.atan2(
          Math.sin(bearing) * Math.sin(angular) * Math.cos(phi1),
          Math.cos(angular) - Math.sin(phi1) * Math.sin(phi2),
        );
      const pointLat = (phi2 * 180) / Math.PI;
      const pointLng = (((((lambda * 180) / Math.PI + 540) % 360) + 360) % 360) - 180;
      const code = zOrderCode(pointLat, pointLng);
      if (!ranges.some(([first, last]) => code >= first && code <= last)) {
        throw new Error(`${pointLat}, ${pointLng} is in no range`);
      }
    }
  });
});

describe('birth bounds', () => {
  const now = Date.UTC(2025, 5, 15, 12, 0, 0);
  const seconds = (iso: string): number => Date.parse(iso) / 1000;
  const inRange = (iso: string, min: number, max: number): boolean => {
    const bounds = birthBoundsForAges(now, min, max);
    return seconds(iso) > bounds.bornAfter && seconds(iso) <= bounds.bornAtOrBefore;
  };

  test.each([
    ['18 today', '2007-06-15T00:01:00Z', true],
    ['18 tomorrow', '2007-06-16T00:01:00Z', false],
    ['60 for one more day', '1964-06-16T00:01:00Z', true],
    ['61 today', '1964-06-15T00:01:00Z', false],
  ])('%s, for the range 18 to 60', (_case, birth, expected) => {
    expect(inRange(birth, 18, 60)).toBe(expected);
  });
});

// A brute-force reading of the same rules, to check the index against.
interface Person {
  uid: string;
  lat: number;
  lng: number;
  gender: 'male' | 'female' | 'other';
  age: string;
}

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function populate(
  backend: TestBackend,
  centre: { lat: number; lng: number },
  count: number,
): Person[] {
  const random = seededRandom(Math.round(centre.lat * 1000 + centre.lng));
  const people: Person[] = [];
  backend.core.documents.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      // Up to ~8 degrees away, wrapped onto the globe, so boxes cross the antimeridian and poles.
      let lat = centre.lat + (random() - 0.5) * 16;
      let lng = centre.lng + (random() - 0.5) * 16;
      if (lat > 90) lat = 180 - lat;
      if (lat < -90) lat = -180 - lat;
      if (lng > 180) lng -= 360;
      if (lng < -180) lng += 360;
      const gender = (['male', 'female', 'other'] as const)[Math.floor(random() * 3)];
      const person = {
        uid: `p${i}`,
        lat,
        lng,
        gender,
        age: bornYearsAgo(18 + Math.floor(random() * 50)),
      };
      people.push(person);
      backend.addUser(person.uid, { gender, age: person.age, geoPoint: geoPoint(lat, lng) });
    }
  });
  // Searches compare people where others may believe them to be.
  return people.map((person) => ({ ...person, ...backend.tables.positions.of(person.uid)! }));
}

describe('the indexed search finds what a scan of everyone finds', () => {
  test.each([
    ['London, 300 km', 51.5, -0.12, 300, 1500, 0.2],
    ['the antimeridian, 400 km', -17.7, 179.9, 400, 1500, 0.2],
    ['the North Pole, 500 km', 88.5, 30, 500, 1500, 0.2],
    ['anywhere, 24000 km', 10, 10, 24000, 1500, 0.2],
    ['London, 20 km', 51.5, -0.12, 20, 1500, 0.2],
    // Thousands swiped: looked up person by person rather than read up front.
    ['London, 300 km, by someone who swiped nearly everyone', 51.5, -0.12, 300, 3000, 0.9],
  ])('around %s', async (_case, lat, lng, radiusKm, count, swipedShare) => {
    const backend = createTestBackend();
    const people = populate(backend, { lat, lng }, count);
    const random = seededRandom(7);
    const swiped = people.filter(() => random() < swipedShare).map((person) => person.uid);
    for (const uid of swiped) {
      backend.tables.swipes.record('me', uid, { liked: false, superLiked: false }, START_TIME);
    }
    backend.tables.userReports.record('me', 'p3', START_TIME);
    backend.tables.unmatches.record('p4', 'me', START_TIME);

    const query: CandidateQuery = {
      callerUid: 'me',
      lat,
      lng,
      radiusKm,
      births: birthBoundsForAges(START_TIME, 25, 40),
      callerGender: 'male',
      // Enough to read across the antimeridian and over the pole.
      limit: 300,
    };
    const found = await findCandidates(backend.store.candidates, query);

    const excluded = new Set([...swiped, 'p3', 'p4']);
    const bounds = query.births;
    const expected = people
      .map((person) => ({ ...person, distance: distanceKm(lat, lng, person.lat, person.lng) }))
      .filter((person) => {
        const birth = Date.parse(person.age) / 1000;
        return (
          person.distance <= radiusKm &&
          person.gender !== 'male' &&
          birth > bounds.bornAfter &&
          birth <= bounds.bornAtOrBefore &&
          !excluded.has(person.uid)
        );
      })
      .sort((a, b) => a.distance - b.distance)
      .slice(0, query.limit);

    expect(found.map((candidate) => candidate.uid)).toEqual(expected.map((person) => person.uid));
    found.forEach((candidate, index) => {
      expect(candidate.distanceKm).toBeCloseTo(expected[index].distance, 6);
    });
  });
});
