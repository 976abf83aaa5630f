import { geoPoint, type Caller, type DocumentData } from '../../core';
import { createTestBackend, type TestBackend } from './testBackend';

// A person's profile, loaded by uid, shows the card the deck shows of them: the same name,
// height, age, photo and distance, and the same word on whether they liked the viewer.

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

const LONDON = { lat: 51.5, long: -0.12 };
// About 1.11 km per 0.01 degree of latitude.
const north = (km: number) => geoPoint(LONDON.lat + km / 111.195, LONDON.long);

async function deckCard(backend: TestBackend, viewer: Caller, uid: string) {
  const answer = (await backend.call('getMatchesV3', viewer, {
    distanceKM: 100,
    ...LONDON,
    ageRange: [18, 60],
  })) as { data: DocumentData[] };
  const card = answer.data.find((candidate) => candidate.uid === uid);
  expect(card).toBeDefined();
  return card!;
}

async function profile(backend: TestBackend, viewer: Caller, uid: string) {
  const answer = (await backend.call('getPotentialMatchV1', viewer, { userUid: uid })) as {
    statusCode: number;
    data: DocumentData;
  };
  expect(answer.statusCode).toBe(200);
  return answer.data;
}

type Arrange = (backend: TestBackend, viewer: Caller, person: Caller) => Promise<unknown>;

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
    (backend, viewer, person) =>
      backend.call('userSwipedV2', person, {
        personTheySwipedUid: viewer.uid,
        liked: true,
        superLiked: true,
      }),
  ],
  [
    'a person who liked the viewer',
    { geoPoint: north(40) },
    (backend, viewer, person) =>
      backend.call('userSwipedV2', person, {
        personTheySwipedUid: viewer.uid,
        liked: true,
        superLiked: false,
      }),
  ],
  [
    'a person who passed on the viewer',
    { geoPoint: north(0.4) },
    (backend, viewer, person) =>
      backend.call('userSwipedV2', person, {
        personTheySwipedUid: viewer.uid,
        liked: false,
        superLiked: false,
      }),
  ],
  [
    'a person who hides their age and has no photo or height',
    { showMyAge: false, height: undefined, pictures: undefined, geoPoint: north(7) },
    () => Promise.resolve(),
  ],
];

describe('the profile loaded by uid carries the card of the deck', () => {
  describe.each(people)('%s', (_case, fields, arrange) => {
    let deck: DocumentData;
    let loaded: DocumentData;

    beforeAll(async () => {
      const backend = createTestBackend();
      const viewer = backend.addUser('viewer', { gender: 'male', geoPoint: north(0) });
      const person = backend.addUser('person', fields);
      await arrange(backend, viewer, person);
      deck = await deckCard(backend, viewer, 'person');
      loaded = await profile(backend, viewer, 'person');
    });

    test.each(CARD_FIELDS)('%s', (field) => {
      expect(loaded[field]).toEqual(deck[field]);
    });
  });

  test('the profile adds every photo, the texts and the ratings to the card', async () => {
    const backend = createTestBackend();
    const viewer = backend.addUser('viewer', { gender: 'male', geoPoint: north(0) });
    backend.addUser('person', {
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
});
