import type { Caller } from '../../../core/caller';
import type { DocumentData } from '../../../core/documents/types';
import {
  bornYearsAgo,
  callerFor,
  LONDON,
  type ContractBackend,
  type ContractBackendFactory,
} from './contractBackend';
import {
  answerOf,
  backendsFrom,
  like,
  matchesFor,
  matchUids,
  north,
  pass,
  roughDistance,
} from './fixtures';

// Who the deck offers: the nearest people of the wanted ages and genders, growing its search
// until it holds enough, leaving out whoever the caller already decided about; the cards and
// profiles it shows of them; and what neither tells of a last name.

interface Card {
  uid: string;
  roughDistanceFromYouKM?: number;
  likedYou?: boolean;
  superLikedYou?: boolean;
  [field: string]: unknown;
}

async function profile(backend: ContractBackend, viewer: Caller, uid: string) {
  const answer = await answerOf<DocumentData>(
    backend.call('getPotentialMatchV1', viewer, { userUid: uid }),
  );
  expect(answer.statusCode).toBe(200);
  return answer.data ?? {};
}

async function deckCard(backend: ContractBackend, viewer: Caller, uid: string) {
  const cards = (await matchesFor(backend, viewer, { distanceKM: 100 })).data ?? [];
  const card = cards.find((candidate) => candidate.uid === uid);
  expect(card).toBeDefined();
  return card ?? {};
}

function getMatchesCases(fresh: () => Promise<ContractBackend>): void {
  describe('getMatchesV3', () => {
    test('offers the nearest people of the other gender in range, nearest first, with card fields', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male', geoPoint: north(0) });
      await backend.addUser('far', { geoPoint: north(20) });
      await backend.addUser('near', {
        geoPoint: north(2.4),
        pictures: [{ downloadUrl: 'http://x/1.png' }, { downloadUrl: 'http://x/2.png' }],
        showMyAge: false,
      });
      await backend.addUser('outside', { geoPoint: north(51) });
      await backend.addUser('man', { gender: 'male', geoPoint: north(1) });

      const answer = await matchesFor(backend, me);
      const cards = (answer.data ?? []) as Card[];
      expect(cards.map((card) => card.uid)).toEqual(['near', 'far']);
      expect(cards[0]).toEqual({
        uid: 'near',
        name: 'near',
        username: 'near',
        gender: 'female',
        age: bornYearsAgo(30),
        showAge: false,
        height: "5ft'7",
        firstPicture: 'http://x/1.png',
        roughDistanceFromYouKM: roughDistance(
          LONDON.lat,
          LONDON.lng,
          await backend.coarsePositionOf('near'),
        ),
        likedYou: false,
        superLikedYou: false,
      });
      expect(cards[1].roughDistanceFromYouKM).toBe(
        roughDistance(LONDON.lat, LONDON.lng, await backend.coarsePositionOf('far')),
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
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      await backend.addUser('her', { geoPoint: north(1), ...fields });
      const [card] = (await matchesFor(backend, me)).data ?? [];
      expect(card.uid).toBe('her');
      const shown = { name: 'her', showAge: true, firstPicture: undefined, ...expected };
      expect({ name: card.name, showAge: card.showAge, firstPicture: card.firstPicture }).toEqual(
        shown,
      );
      expect(Object.values(card)).not.toContain(null);
    });

    test.each([
      ['hidden', { showMyProfile: false }, false],
      ['visible on purpose', { showMyProfile: true }, true],
      ['without a visibility setting', { showMyProfile: undefined }, true],
      ['banned', { isBanned: true }, false],
      ['not banned', { isBanned: false }, true],
      ['without a position', { geoPoint: undefined }, false],
      ['with a position that is text', { geoPoint: { _latitude: '51', _longitude: '0' } }, false],
      ['with a position off the Earth', { geoPoint: { _latitude: 91, _longitude: 0 } }, false],
      ['without a birth date', { age: undefined }, false],
      ['with a birth date that is not a date', { age: 'soon' }, false],
      ['with a birth date with milliseconds', { age: '1990-07-04T00:01:00.000Z' }, true],
      ['too young for the range', { age: bornYearsAgo(24) }, false],
      ['too old for the range', { age: bornYearsAgo(41) }, false],
      ['at the top of the range', { age: bornYearsAgo(40) }, true],
      ['at the bottom of the range', { age: bornYearsAgo(25) }, true],
      ['of an unknown gender', { gender: 'nonbinary' }, true],
      ['without a gender', { gender: undefined }, true],
      ['of the same gender', { gender: 'male' }, false],
      ['of the same gender in capitals', { gender: 'Male' }, false],
    ])('a person %s is offered: %s', async (_case, fields, offered) => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      await backend.addUser('other', fields);
      expect(await matchUids(backend, me, { ageRange: [25, 40] })).toEqual(
        offered ? ['other'] : [],
      );
    });

    // Birth dates are written by their owners: whatever the text, every store reads it alike.
    test.each([
      ['a date', '1995-05-05', true],
      ['a date and a time', '1995-05-05T10:00', true],
      ['a date and a time after a blank', '1995-05-05 10:00:00', true],
      ['a date and a time after two blanks', '1995-05-05  10:00', true],
      ['a time with a fraction and Z', '1995-05-05T10:00:00.123Z', true],
      ['a time with a lower-case z', '1995-05-05T10:00:00z', true],
      ['a time with an offset', '1995-05-05T10:00:00+02:00', true],
      ['a time with an offset after a blank', '1995-05-05T10:00:00 +02:00', true],
      ['a date with a blank after it', '1995-05-05 ', true],
      ['a day past the end of its month', '1995-02-30', true],
      ['a date with a blank before it', ' 1995-05-05', false],
      ['a date with Z but no time', '1995-05-05Z', false],
      ['an offset without its colon', '1995-05-05T10:00:00-0500', false],
      ['an offset of more than 14 hours', '1995-05-05T10:00:00+25:00', false],
      ['a two-digit year', '95-05-05', false],
      ['single-digit month and day', '1995-5-5', false],
      ['a thirteenth month', '1995-13-01', false],
      ['slashes', '1995/05/05', false],
      ['digits alone', '19950505', false],
      ['a time alone', '12:30', false],
      ['a Julian day number', '2449843.5', false],
      ['the word now', 'now', false],
      ['a year of the first century', '0095-05-05', false],
    ])('a person whose birth date is %s (%s) is offered: %s', async (_case, age, offered) => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      await backend.addUser('other', { age });
      expect(await matchUids(backend, me, { ageRange: [18, 60] })).toEqual(
        offered ? ['other'] : [],
      );
    });

    test('a caller of unknown gender is offered everyone', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: undefined });
      await backend.addUser('a', { gender: 'male', geoPoint: north(3) });
      await backend.addUser('b', { gender: 'female', geoPoint: north(6) });
      expect(await matchUids(backend, me)).toEqual(['a', 'b']);
    });

    test('a caller without a document of their own is offered everyone', async () => {
      const backend = await fresh();
      await backend.addUser('a', { gender: 'male', geoPoint: north(3) });
      await backend.addUser('b', { gender: 'female', geoPoint: north(6) });
      expect(await matchUids(backend, callerFor('ghost'))).toEqual(['a', 'b']);
    });

    test('nobody under 18 is offered, whatever the range asks for', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      await backend.addUser('minor', { age: bornYearsAgo(17) });
      await backend.addUser('adult', { age: bornYearsAgo(18), geoPoint: north(3) });
      expect(await matchUids(backend, me, { ageRange: [10, 60] })).toEqual(['adult']);
    });

    test('a person whose visibility or position changes is offered as they are now', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      await backend.addUser('her', { geoPoint: north(3) });
      await backend.update('users/her', { showMyProfile: false });
      expect(await matchUids(backend, me)).toEqual([]);
      await backend.update('users/her', { showMyProfile: true, geoPoint: north(80) });
      expect(await matchUids(backend, me)).toEqual([]);
      await backend.call('setUserPosV2', callerFor('her'), {
        lat: LONDON.lat + 4 / 111.195,
        long: LONDON.lng,
      });
      expect(await matchUids(backend, me)).toEqual(['her']);
      await backend.update('users/her', {}, ['geoPoint']);
      expect(await matchUids(backend, me)).toEqual([]);
    });

    test('leaves out the caller and everyone the caller swiped, reported or unmatched', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      for (const uid of ['passed', 'liked', 'superLiked', 'reported', 'kept'])
        await backend.addUser(uid);
      await backend.call('userSwipedV2', me, pass('passed'));
      await backend.call('userSwipedV2', me, like('liked'));
      await backend.call('userSwipedV2', me, like('superLiked', true));
      await backend.https('reportUser', me, { reportingUser: 'me', reportedUser: 'reported' });
      await backend.call('unmatch', await backend.addUser('unmatched'), {
        userToUnmatchUid: 'me',
      });
      expect(await matchUids(backend, me)).toEqual(['kept']);
    });

    test('tells who already liked or super-liked the caller', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      const fan = await backend.addUser('fan', { geoPoint: north(3) });
      const superFan = await backend.addUser('superFan', { geoPoint: north(6) });
      const passer = await backend.addUser('passer', { geoPoint: north(9) });
      await backend.call('userSwipedV2', fan, like('me'));
      await backend.call('userSwipedV2', superFan, like('me', true));
      await backend.call('userSwipedV2', passer, pass('me'));

      const cards = (await matchesFor(backend, me)).data as Card[];
      expect(
        cards.map(({ uid, likedYou, superLikedYou }) => ({ uid, likedYou, superLikedYou })),
      ).toEqual([
        { uid: 'fan', likedYou: true, superLikedYou: false },
        { uid: 'superFan', likedYou: true, superLikedYou: true },
        { uid: 'passer', likedYou: false, superLikedYou: false },
      ]);
    });

    test('answers at most 50, the nearest, reading out as far as it must', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      // Farther apart than two coarse positions can stray, so their order is the stored one.
      for (let i = 0; i < 80; i += 1) {
        await backend.addUser(`p${String(i).padStart(2, '0')}`, {
          geoPoint: north(2.5 * (80 - i)),
        });
      }
      const uids = await matchUids(backend, me, { distanceKM: 300 });
      expect(uids).toHaveLength(50);
      expect(uids[0]).toBe('p79');
      expect(uids[49]).toBe('p30');
    });

    test('the nearest 50 the caller has not decided about, however many nearer ones they have', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { gender: 'male' });
      for (let i = 0; i < 70; i += 1) {
        await backend.addUser(`p${String(i).padStart(2, '0')}`, { geoPoint: north(2.5 * (i + 1)) });
      }
      // The 15 nearest were swiped, so the search reads beyond the disc that held 50.
      await backend.services.store.transaction((tx) => {
        for (let i = 0; i < 15; i += 1) {
          tx.swipes.record(
            'me',
            `p${String(i).padStart(2, '0')}`,
            { liked: false, superLiked: false },
            backend.now(),
          );
        }
        return Promise.resolve();
      });
      const uids = await matchUids(backend, me, { distanceKM: 300 });
      expect(uids).toEqual(
        Array.from({ length: 50 }, (_, i) => `p${String(i + 15).padStart(2, '0')}`),
      );
    });

    test.each([
      ['a latitude beyond the pole', { lat: 91 }],
      ['a longitude beyond the antimeridian', { long: -180.5 }],
      ['no distance', { distanceKM: 0 }],
      ['an age range upside down', { ageRange: [40, 30] }],
    ])('refuses %s with 400', async (_case, request) => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      expect((await matchesFor(backend, me, request)).statusCode).toBe(400);
    });

    test('refuses a malformed request before running it', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      await expect(matchesFor(backend, me, { ageRange: [18] })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    });
  });
}

type Arrange = (backend: ContractBackend, viewer: Caller, person: Caller) => Promise<unknown>;

const CARD_FIELDS = [
  'uid',
  'name',
  'username',
  'gender',
  'age',
  'showAge',
  'height',
  'firstPicture',
  'roughDistanceFromYouKM',
  'likedYou',
  'superLikedYou',
] as const;

const people: [string, DocumentData, Arrange][] = [
  [
    'a person with everything filled in',
    {
      name: 'Grace Hall',
      height: "5ft'4",
      geoPoint: north(12.6),
      pictures: [{ downloadUrl: 'http://x/1.png' }, { downloadUrl: 'http://x/2.png' }],
      about: 'Nurse',
    },
    () => Promise.resolve(),
  ],
  [
    'a person who super-liked the viewer',
    { geoPoint: north(3.5) },
    (backend, viewer, person) => backend.call('userSwipedV2', person, like(viewer.uid, true)),
  ],
  [
    'a person who liked the viewer',
    { geoPoint: north(40) },
    (backend, viewer, person) => backend.call('userSwipedV2', person, like(viewer.uid)),
  ],
  [
    'a person who passed on the viewer',
    { geoPoint: north(0.4) },
    (backend, viewer, person) => backend.call('userSwipedV2', person, pass(viewer.uid)),
  ],
  [
    'a person who hides their age and has no photo or height',
    { showMyAge: false, height: undefined, pictures: undefined, geoPoint: north(7) },
    () => Promise.resolve(),
  ],
];

function profileCardCases(fresh: () => Promise<ContractBackend>): void {
  describe('the profile loaded by uid carries the card of the deck', () => {
    test.each(people)('%s', async (_case, fields, arrange) => {
      const backend = await fresh();
      const viewer = await backend.addUser('viewer', { gender: 'male', geoPoint: north(0) });
      const person = await backend.addUser('person', fields);
      await arrange(backend, viewer, person);
      const deck = await deckCard(backend, viewer, 'person');
      const loaded = await profile(backend, viewer, 'person');
      for (const field of CARD_FIELDS) expect([field, loaded[field]]).toEqual([field, deck[field]]);
    });

    test('the profile adds every photo, the texts and the ratings to the card', async () => {
      const backend = await fresh();
      const viewer = await backend.addUser('viewer', { gender: 'male', geoPoint: north(0) });
      await backend.addUser('person', {
        geoPoint: north(2),
        pictures: [{ downloadUrl: 'http://x/1.png' }, { downloadUrl: 'http://x/2.png' }],
        about: 'Nurse',
        smoke: 'Never',
      });

      const loaded = await profile(backend, viewer, 'person');

      expect(loaded).toEqual({
        ...(await deckCard(backend, viewer, 'person')),
        pictures: [{ downloadUrl: 'http://x/1.png' }, { downloadUrl: 'http://x/2.png' }],
        about: 'Nurse',
        smoke: 'Never',
        daterRatings: [],
        averageDaterRating: -1,
      });
    });

    test.each([
      ['a hidden person', { showMyProfile: false }],
      ['a banned person', { isBanned: true }],
      ['a person without a birth date', { age: undefined }],
    ])('%s is shown without a distance', async (_case, fields) => {
      const backend = await fresh();
      const viewer = await backend.addUser('viewer', { gender: 'male' });
      await backend.addUser('person', { geoPoint: north(5), ...fields });
      expect(await profile(backend, viewer, 'person')).not.toHaveProperty('roughDistanceFromYouKM');
    });

    test("one's own profile tells no distance", async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      expect(await profile(backend, me, 'me')).not.toHaveProperty('roughDistanceFromYouKM');
    });
  });
}

// The name screen promises "We will never disclose your last name to people.": every record
// another person receives carries the first word of `name` only.
type NameReader = (backend: ContractBackend) => Promise<unknown>;

const viewer = callerFor('viewer');
const thomas = callerFor('thomas');

const nameReaders: [string, NameReader][] = [
  [
    'a candidate card',
    async (backend) =>
      ((await matchesFor(backend, viewer)).data ?? []).find((card) => card.uid === 'thomas')?.name,
  ],
  ['a profile', async (backend) => (await profile(backend, viewer, 'thomas')).name],
  [
    'a match thread',
    async (backend) => {
      await backend.call('userSwipedV2', thomas, like('viewer'));
      await backend.call('userSwipedV2', viewer, like('thomas'));
      return (await backend.read('messageThreads/thomas_viewer'))?.userNameA;
    },
  ],
  [
    'the poster of a live update',
    async (backend) => {
      const post = await answerOf<DocumentData>(
        backend.call('addLiveUpdate', thomas, { updatedText: 'Hello' }),
      );
      const feed = await answerOf<Record<string, DocumentData>>(
        backend.call('getLiveUpdatesV4', viewer, { lat: 51.5, long: -0.12, distanceKM: 50 }),
      );
      return feed.data?.[String(post.data?.uid)].potencialMatchModel;
    },
  ],
  [
    'a like of a post',
    async (backend) => {
      const post = await answerOf<DocumentData>(
        backend.call('addLiveUpdate', viewer, { updatedText: 'Hello' }),
      );
      const liked = (await backend.call('likeOrUnlikePostV5', thomas, {
        likeOrUnlikePost: true,
        postUid: post.data?.uid,
      })) as DocumentData;
      return (liked.usersLikedThisPostV2 as Record<string, DocumentData>).thomas.nameOfUser;
    },
  ],
  [
    'a new-match notification',
    async (backend) => {
      await backend.update('users/viewer', { fcmRegistrationToken: 'viewer-phone' });
      await backend.call('userSwipedV2', viewer, like('thomas'));
      await backend.call('userSwipedV2', thomas, like('viewer'));
      return backend.pushes()[0]?.notification.body.replace(' likes you too', '');
    },
  ],
];

function lastNameCases(fresh: () => Promise<ContractBackend>): void {
  describe('what others receive of a name', () => {
    test.each(nameReaders)('%s carries the first name only', async (_record, read) => {
      const backend = await fresh();
      await backend.addUser('thomas', { name: 'Thomas  Roberts Jr', gender: 'male' });
      await backend.addUser('viewer', { name: 'Vera Viewer', gender: 'female' });
      const shown = await read(backend);
      const name =
        typeof shown === 'object' && shown !== null ? (shown as DocumentData).name : shown;
      expect(name).toBe('Thomas');
      expect(JSON.stringify(shown)).not.toContain('Roberts');
    });
  });
}

export function discoveryCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);
  getMatchesCases(() => fresh());
  profileCardCases(() => fresh());
  lastNameCases(() => fresh());
}
