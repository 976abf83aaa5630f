import type { Caller } from '../../../core/caller';
import { geoPoint, type DocumentData } from '../../../core/documents/types';
import { COARSE_GRID_KM, destinationPoint, distanceKm, KM_PER_DEGREE_LATITUDE } from '../../geo';
import {
  bornYearsAgo,
  callerFor,
  LONDON,
  type ContractBackend,
  type ContractBackendFactory,
} from './contractBackend';
import { answerOf, backendsFrom } from './fixtures';

// The attack a security probe ran: choose a search point (as teleport lets anyone do), bisect
// the radius until the person is just inside, do so from three points and intersect the three
// circles. With exact positions it placed a person within a metre. The backend compares only a
// coarse position per person, so the attack finds that position and nothing closer.

interface Point {
  lat: number;
  lng: number;
}

const HOUR_MS = 60 * 60 * 1000;

/** Whether the person is within `radiusKm` of `from`, as one call of the backend tells. */
type Probe = (from: Point, radiusKm: number) => Promise<boolean>;

/**
 * Calls a function as a patient attacker: whenever the backend says "too many", waits an hour
 * (the backend's clock moves; nothing really waits) and asks again.
 */
async function patiently(backend: ContractBackend, call: () => Promise<unknown>) {
  for (;;) {
    const answer = (await call()) as { statusCode: number; data?: unknown };
    if (answer.statusCode !== 429) return answer;
    backend.advance(HOUR_MS);
  }
}

/** The smallest radius from `from` at which the probe says yes, to half a metre. */
async function bisect(probe: Probe, from: Point): Promise<number> {
  let inside = 50;
  let outside = 0;
  while (inside - outside > 0.0005) {
    const middle = (inside + outside) / 2;
    if (await probe(from, middle)) inside = middle;
    else outside = middle;
  }
  return inside;
}

/** Where three circles meet, on a plane that is flat enough over a few kilometres. */
function trilaterate(circles: { centre: Point; km: number }[]): Point {
  const origin = circles[0].centre;
  const kmPerLng = KM_PER_DEGREE_LATITUDE * Math.cos((origin.lat * Math.PI) / 180);
  const flat = circles.map(({ centre, km }) => ({
    x: (centre.lng - origin.lng) * kmPerLng,
    y: (centre.lat - origin.lat) * KM_PER_DEGREE_LATITUDE,
    r: km,
  }));
  const [a, b, c] = flat;
  // Subtracting the first circle's equation from the others leaves two straight lines.
  const row = (p: typeof a) => ({
    u: 2 * (p.x - a.x),
    v: 2 * (p.y - a.y),
    w: a.r ** 2 - p.r ** 2 + p.x ** 2 - a.x ** 2 + p.y ** 2 - a.y ** 2,
  });
  const [first, second] = [row(b), row(c)];
  const determinant = first.u * second.v - first.v * second.u;
  const x = (first.w * second.v - first.v * second.w) / determinant;
  const y = (first.u * second.w - first.w * second.u) / determinant;
  return { lat: origin.lat + y / KM_PER_DEGREE_LATITUDE, lng: origin.lng + x / kmPerLng };
}

/** Runs the whole attack around where the attacker believes the person roughly is. */
async function locate(probe: Probe, near: Point): Promise<Point> {
  const anchors = [0, 2, 4].map((sixth) =>
    destinationPoint(near.lat, near.lng, 8, (sixth * Math.PI) / 3),
  );
  const circles = [];
  for (const centre of anchors) circles.push({ centre, km: await bisect(probe, centre) });
  return trilaterate(circles);
}

/**
 * Places the victim near a corner of their own cell, about 0.95 km from its centre, so that an
 * attack which finds only the cell's centre misses them by that much. Answers where they are.
 */
async function placeNearCellCorner(backend: ContractBackend, uid: string): Promise<Point> {
  const centre = await backend.coarsePositionOf(uid);
  if (centre === null) throw new Error(`${uid} has no position`);
  const latStep = COARSE_GRID_KM / KM_PER_DEGREE_LATITUDE;
  const lngStep = latStep / Math.cos((centre.lat * Math.PI) / 180);
  const there = { lat: centre.lat + 0.45 * latStep, lng: centre.lng + 0.45 * lngStep };
  await backend.update(`users/${uid}`, { geoPoint: geoPoint(there.lat, there.lng) });
  expect(await backend.coarsePositionOf(uid)).toEqual(centre);
  return there;
}

async function attackSetUp(backend: ContractBackend, victimFields: DocumentData = {}) {
  const attacker = await backend.addUser('attacker', {
    gender: 'male',
    geoPoint: geoPoint(48.85, 2.35),
  });
  await backend.addUser('victim', {
    gender: 'female',
    age: bornYearsAgo(25),
    geoPoint: geoPoint(LONDON.lat, LONDON.lng),
    ...victimFields,
  });
  const victim = await placeNearCellCorner(backend, 'victim');
  return { attacker, victim };
}

function cardsProbe(backend: ContractBackend, attacker: Caller): Probe {
  return async (from, radiusKm) => {
    const answer = await patiently(backend, () =>
      backend.call('getMatchesV3', attacker, {
        lat: from.lat,
        long: from.lng,
        distanceKM: radiusKm,
        ageRange: [18, 60],
      }),
    );
    return (answer.data as { uid: string }[]).some((card) => card.uid === 'victim');
  };
}

function feedProbe(backend: ContractBackend, attacker: Caller, postUid: string): Probe {
  return async (from, radiusKm) => {
    const answer = await patiently(backend, () =>
      backend.call('getLiveUpdatesV4', attacker, {
        lat: from.lat,
        long: from.lng,
        distanceKM: radiusKm,
      }),
    );
    return postUid in (answer.data as Record<string, unknown>);
  };
}

async function expectCentreFound(backend: ContractBackend, found: Point, victim: Point) {
  const centre = await backend.coarsePositionOf('victim');
  if (centre === null) throw new Error('The victim has no position');
  expect(distanceKm(found.lat, found.lng, centre.lat, centre.lng)).toBeLessThan(0.01);
  expect(distanceKm(found.lat, found.lng, victim.lat, victim.lng)).toBeGreaterThan(0.8);
}

export function locatingAttackCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);
  describe('bisecting the radius from three points', () => {
    test('of the candidate search finds the centre of the cell, not the person', async () => {
      const backend = await fresh();
      const { attacker, victim } = await attackSetUp(backend);
      const found = await locate(cardsProbe(backend, attacker), LONDON);
      await expectCentreFound(backend, found, victim);
    });

    test("of the feed finds no more of a poster, a hidden one included, than their cell's centre", async () => {
      const backend = await fresh();
      const { attacker, victim } = await attackSetUp(backend, { showMyProfile: false });
      const post = await answerOf<{ uid: string }>(
        backend.call('addLiveUpdate', callerFor('victim'), { updatedText: 'Out for a walk' }),
      );
      const found = await locate(feedProbe(backend, attacker, post.data?.uid ?? ''), LONDON);
      await expectCentreFound(backend, found, victim);
    });
  });

  describe('moving about and reading a profile', () => {
    test.each([
      ['a hidden person', false, { showMyProfile: false }],
      ['a banned person', false, { isBanned: true }],
      ['an offered person', true, {}],
    ])('tells the distance of %s: %s', async (_case, told, fields) => {
      const backend = await fresh();
      const { attacker } = await attackSetUp(backend, fields);
      const distances = new Set<unknown>();
      for (const km of [0.5, 3, 7, 12]) {
        const at = destinationPoint(LONDON.lat, LONDON.lng, km, 1);
        await patiently(backend, () =>
          backend.call('setUserPosV2', attacker, { lat: at.lat, long: at.lng }),
        );
        const shown = await answerOf<DocumentData>(
          backend.call('getPotentialMatchV1', attacker, { userUid: 'victim' }),
        );
        distances.add(shown.data?.roughDistanceFromYouKM);
      }
      if (told) expect([...distances].every((km) => Number.isInteger(km))).toBe(true);
      else expect([...distances]).toEqual([undefined]);
    });
  });
}
