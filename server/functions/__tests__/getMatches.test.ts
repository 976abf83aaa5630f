import { geoPoint } from '../../core';
import { CARDS_SQL } from '../sqlite/candidateCards';
import { bornYearsAgo, createTestBackend, roughDistanceTo, type TestBackend } from './testBackend';

interface Card {
  uid: string;
  roughDistanceFromYouKM?: number;
  likedYou?: boolean;
  superLikedYou?: boolean;
  [field: string]: unknown;
}

const LONDON = { lat: 51.5, long: -0.12 };
// About 1.11 km per 0.01 degree of latitude. People whose order a test reads are placed more
// than two coarse cells apart.
const north = (km: number) => geoPoint(LONDON.lat + km / 111.195, LONDON.long);

async function matches(backend: TestBackend, uid: string, request: Record<string, unknown> = {}) {
  const answer = (await backend.call(
    'getMatchesV3',
    { uid, email: null, signInProvider: 'password' },
    {
      distanceKM: 50,
      ...LONDON,
      ageRange: [18, 60],
      ...request,
    },
  )) as { statusCode: number; data?: Card[] };
  return answer;
}

async function matchUids(backend: TestBackend, uid: string, request: Record<string, unknown> = {}) {
  const answer = await matches(backend, uid, request);
  expect(answer.statusCode).toBe(200);
  return answer.data!.map((card) => card.uid);
}

describe('getMatchesV3', () => {
  test('offers the nearest people of the other gender in range, nearest first, with card fields', async () => {
    const backend = createTestBackend();
    backend.addUser('me', { gender: 'male', geoPoint: north(0) });
    backend.addUser('far', { geoPoint: north(20) });
    backend.addUser('near', {
      geoPoint: north(2.4),
      pictures: [{ downloadUrl: 'http://x/1.png' }, { downloadUrl: 'http://x/2.png' }],
      showMyAge: false,
    });
    backend.addUser('outside', { geoPoint: north(51) });
    backend.addUser('man', { gender: 'male', geoPoint: north(1) });

    const answer = await matches(backend, 'me');
    expect(answer.data!.map((card) => card.uid)).toEqual(['near', 'far']);
    expect(answer.data![0]).toEqual({
      uid: 'near',
      name: 'near',
      username: 'near',
      gender: 'female',
      age: bornYearsAgo(30),
      showAge: false,
      height: "5ft'7",
      firstPicture: 'http://x/1.png',
      roughDistanceFromYouKM: roughDistanceTo(backend, LONDON.lat, LONDON.long, 'near'),
      likedYou: false,
      superLikedYou: false,
    });
    expect(answer.data![1].roughDistanceFromYouKM).toBe(
      roughDistanceTo(backend, LONDON.lat, LONDON.long, 'far'),
    );
  });

  // Fields a client may have stored in the wrong shape read as absent on a card.
  test.each([
    ['a name that is not text', { name: 42 }, { name: undefined }],
    ['text with quotes and accents', { name: 'Zoë"Z"Ñandú Smith' }, { name: 'Zoë"Z"Ñandú' }],
    ['an age shown on purpose', { showMyAge: true }, { showAge: true }],
    ['an age flag that is not a flag', { showMyAge: 'no' }, { showAge: true }],
    [
      'a first photo entry that is not a record',
      { pictures: ['junk', { downloadUrl: 'http://x/2.png' }] },
      { firstPicture: 'http://x/2.png' },
    ],
    ['photos that are not a list', { pictures: { downloadUrl: 'http://x/1.png' } }, {}],
    ['a photo address that is not text', { pictures: [{ downloadUrl: 7 }] }, {}],
  ])('a card from a document with %s', async (_case, fields, expected) => {
    const backend = createTestBackend();
    backend.addUser('me', { gender: 'male' });
    backend.addUser('her', { geoPoint: north(1), ...fields });
    const [card] = (await matches(backend, 'me')).data!;
    expect(card.uid).toBe('her');
    const shown = { name: 'her', showAge: true, firstPicture: undefined, ...expected };
    expect({ name: card.name, showAge: card.showAge, firstPicture: card.firstPicture }).toEqual(
      shown,
    );
    expect(Object.values(card)).not.toContain(null);
  });

  // With a few people in a test every plan is fast; with every user document read per request
  // the answer would take as long as a scan of them all.
  test('cards are read person by person from the candidates found, never by reading every user', () => {
    const backend = createTestBackend();
    const plan = backend.db
      .prepare<[{ uids: string; caller: string }], { detail: string }>(
        `EXPLAIN QUERY PLAN ${CARDS_SQL}`,
      )
      .all({ uids: '[]', caller: 'me' })
      .map((step) => step.detail);
    expect(plan).toEqual([
      expect.stringMatching(/^SCAN j VIRTUAL TABLE/),
      'SEARCH d USING PRIMARY KEY (collection=? AND id=?)',
      expect.stringMatching(/^SEARCH s USING PRIMARY KEY \(swiper_uid=\? AND swiped_uid=\?\)/),
    ]);
  });

  test.each([
    ['hidden', { showMyProfile: false }, false],
    ['banned', { isBanned: true }, false],
    ['too young for the range', { age: bornYearsAgo(24) }, false],
    ['too old for the range', { age: bornYearsAgo(41) }, false],
    ['at the top of the range', { age: bornYearsAgo(40) }, true],
    ['of an unknown gender', { gender: 'nonbinary' }, true],
    ['of the same gender', { gender: 'male' }, false],
    ['of the same gender in capitals', { gender: 'Male' }, false],
  ])('a person %s', async (_case, fields, offered) => {
    const backend = createTestBackend();
    backend.addUser('me', { gender: 'male' });
    backend.addUser('other', fields);
    expect(await matchUids(backend, 'me', { ageRange: [25, 40] })).toEqual(
      offered ? ['other'] : [],
    );
  });

  test('a caller of unknown gender is offered everyone', async () => {
    const backend = createTestBackend();
    backend.addUser('me', { gender: undefined });
    backend.addUser('a', { gender: 'male', geoPoint: north(3) });
    backend.addUser('b', { gender: 'female', geoPoint: north(6) });
    expect(await matchUids(backend, 'me')).toEqual(['a', 'b']);
  });

  test('nobody under 18 is offered, whatever the range asks for', async () => {
    const backend = createTestBackend();
    backend.addUser('me', { gender: 'male' });
    backend.addUser('minor', { age: bornYearsAgo(17) });
    expect(await matchUids(backend, 'me', { ageRange: [10, 60] })).toEqual([]);
  });

  test('leaves out the caller and everyone the caller swiped, reported or unmatched', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me', { gender: 'male' });
    for (const uid of ['passed', 'liked', 'reported', 'unmatched', 'kept']) backend.addUser(uid);
    await backend.call('userSwipedV2', me, {
      personTheySwipedUid: 'passed',
      liked: false,
      superLiked: false,
    });
    await backend.call('userSwipedV2', me, {
      personTheySwipedUid: 'liked',
      liked: true,
      superLiked: false,
    });
    await backend.https('reportUser', me, { reportingUser: 'me', reportedUser: 'reported' });
    await backend.call('unmatch', backend.addUser('unmatched'), { userToUnmatchUid: 'me' });
    expect(await matchUids(backend, 'me')).toEqual(['kept']);
  });

  test('tells who already liked or super-liked the caller', async () => {
    const backend = createTestBackend();
    backend.addUser('me', { gender: 'male' });
    const fan = backend.addUser('fan', { geoPoint: north(3) });
    const superFan = backend.addUser('superFan', { geoPoint: north(6) });
    const passer = backend.addUser('passer', { geoPoint: north(9) });
    await backend.call('userSwipedV2', fan, {
      personTheySwipedUid: 'me',
      liked: true,
      superLiked: false,
    });
    await backend.call('userSwipedV2', superFan, {
      personTheySwipedUid: 'me',
      liked: true,
      superLiked: true,
    });
    await backend.call('userSwipedV2', passer, {
      personTheySwipedUid: 'me',
      liked: false,
      superLiked: false,
    });

    const cards = (await matches(backend, 'me')).data!;
    expect(
      cards.map(({ uid, likedYou, superLikedYou }) => ({ uid, likedYou, superLikedYou })),
    ).toEqual([
      { uid: 'fan', likedYou: true, superLikedYou: false },
      { uid: 'superFan', likedYou: true, superLikedYou: true },
      { uid: 'passer', likedYou: false, superLikedYou: false },
    ]);
  });

  test('answers at most 50, the nearest', async () => {
    const backend = createTestBackend();
    backend.addUser('me', { gender: 'male' });
    // Farther apart than two coarse positions can stray, so their order is the stored one.
    backend.core.documents.transaction(() => {
      for (let i = 0; i < 80; i += 1) {
        backend.addUser(`p${String(i).padStart(2, '0')}`, { geoPoint: north(2.5 * (80 - i)) });
      }
    });
    const uids = await matchUids(backend, 'me', { distanceKM: 300 });
    expect(uids).toHaveLength(50);
    expect(uids[0]).toBe('p79');
    expect(uids[49]).toBe('p30');
  });

  test.each([
    ['a latitude beyond the pole', { lat: 91 }],
    ['a longitude beyond the antimeridian', { long: -180.5 }],
    ['no distance', { distanceKM: 0 }],
    ['an age range upside down', { ageRange: [40, 30] }],
  ])('refuses %s with 400', async (_case, request) => {
    const backend = createTestBackend();
    backend.addUser('me');
    expect((await matches(backend, 'me', request)).statusCode).toBe(400);
  });

  test('refuses a malformed request before running it', async () => {
    const backend = createTestBackend();
    backend.addUser('me');
    await expect(matches(backend, 'me', { ageRange: [18] })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
