import { detectImageType, seedDemoData, type DocumentData, type QuerySnapshot } from '../../core';
import { distanceKm } from '../../functions';
import { AUSTIN, createDemoBackend, joinAt, type DemoBackend } from './demoBackend';

interface Match {
  uid: string;
  likedYou: boolean;
  superLikedYou: boolean;
}

async function matchesOf(backend: DemoBackend, uid: string, lat: number, lng: number) {
  const answer = (await backend.call(
    'getMatchesV3',
    { uid, email: null, signInProvider: 'password' },
    { distanceKM: 300, lat, long: lng, ageRange: [18, 60] },
  )) as { statusCode: number; data: Match[] };
  expect(answer.statusCode).toBe(200);
  return answer.data;
}

function photoOf(backend: DemoBackend, url: string) {
  return backend.core.media.read(url.slice(url.lastIndexOf('/') + 1));
}

describe('the first demo neighbourhood', () => {
  test('has complete people with photos within 40 km of the position', async () => {
    const backend = await createDemoBackend();
    const people = backend.demoPeople();
    expect(people).toHaveLength(16);
    expect(people.filter((person) => person.gender === 'female')).toHaveLength(8);
    expect(new Set(people.map((person) => person.username)).size).toBe(16);
    for (const person of people) {
      expect(person).toMatchObject({
        name: expect.stringMatching(/^\S+ \S+$/) as string,
        username: expect.stringMatching(/^[A-Za-z0-9 ]+$/) as string,
        age: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:01:00Z$/) as string,
        height: expect.stringMatching(/^\dft'\d{1,2}$/) as string,
        acceptedEula: 1,
        showMyProfile: true,
      });
      for (const field of ['about', 'description', 'travel', 'religion', 'whyConservative']) {
        expect(typeof person[field]).toBe('string');
      }
      expect((person.about as string).length).toBeLessThanOrEqual(50);
      expect((person.description as string).length).toBeLessThanOrEqual(500);
      expect((person.whyConservative as string).length).toBeLessThanOrEqual(250);
      const point = person.geoPoint as { _latitude: number; _longitude: number };
      expect(
        distanceKm(AUSTIN.lat, AUSTIN.lng, point._latitude, point._longitude),
      ).toBeLessThanOrEqual(40);
      const pictures = person.pictures as { downloadUrl: string }[];
      expect(pictures).toHaveLength(2);
      for (const picture of pictures) {
        const photo = photoOf(backend, picture.downloadUrl);
        expect(photo?.contentType).toBe('image/png');
        expect(detectImageType(photo!.bytes)?.contentType).toBe('image/png');
      }
    }
  });

  test('has live updates near the position, with the comments they count', async () => {
    const backend = await createDemoBackend();
    const me = await joinAt(backend, 'ann', AUSTIN.lat, AUSTIN.lng);
    const feed = (await backend.call('getLiveUpdatesV4', me, {
      lat: AUSTIN.lat,
      long: AUSTIN.lng,
      distanceKM: 100,
    })) as { data: Record<string, DocumentData> };
    const posts = Object.values(feed.data);
    expect(posts).toHaveLength(6);
    for (const post of posts) {
      expect(post.potencialMatchModel).toMatchObject({ uid: post.userUid });
      expect(Date.parse(post.createdTimeISO as string)).toBeLessThanOrEqual(
        Date.UTC(2025, 5, 15, 12),
      );
      const comments = backend.core.documents.query(`liveUpdates/${post.uid as string}/comments`);
      expect(comments).toHaveLength(post.numberOfComments as number);
    }
  });

  test('by default holds about sixty people and a dozen posts around Austin', async () => {
    const backend = await createDemoBackend({ plan: {} });
    expect(backend.demoPeople()).toHaveLength(60);
    expect(backend.core.documents.query('liveUpdates')).toHaveLength(12);
  });

  test('is made once per data folder', async () => {
    const backend = await createDemoBackend();
    expect(await seedDemoData(backend.core, [backend.demo.seeder(backend.services)])).toBe(false);
    expect(backend.demoPeople()).toHaveLength(16);
  });
});

describe('a newcomer', () => {
  test('is already liked by some demo people, and a like back starts a conversation', async () => {
    jest.useFakeTimers();
    try {
      const backend = await createDemoBackend({
        plan: { people: 16, posts: 0, admirerShare: 0.5 },
      });
      const me = await joinAt(backend, 'ann', AUSTIN.lat, AUSTIN.lng);
      const offered = await matchesOf(backend, 'ann', AUSTIN.lat, AUSTIN.lng);
      // A man is offered the women of the neighbourhood.
      expect(offered).toHaveLength(8);
      const admirer = offered.find((match) => match.likedYou);
      expect(admirer).toBeDefined();

      const threads: string[] = [];
      backend.core
        .clientDocuments(me)
        .listen(
          'messageThreads',
          { where: [{ field: 'userBUid', value: 'ann' }] },
          (snapshot: QuerySnapshot) =>
            snapshot.changes.forEach((change) => threads.push(`${change.type} ${change.doc.id}`)),
        );
      const swiped = (await backend.call('userSwipedV2', me, {
        personTheySwipedUid: admirer!.uid,
        liked: true,
        superLiked: false,
      })) as { data: { threadUid: string } };
      expect(threads).toEqual([`added ${swiped.data.threadUid}`]);

      const threadUid = swiped.data.threadUid;
      const messages = () =>
        backend.core.documents
          .query(`messageThreads/${threadUid}/messages`, {
            orderBy: { field: 'timeSent', direction: 'asc' },
          })
          .map((doc) => doc.data);
      const send = (messageContent: string) =>
        backend.call('sendMessageV3', me, {
          username: 'ann',
          messageContent,
          threadUid,
          isBase64Image: false,
        });

      await send('Hi there!');
      expect(messages()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(60_000);
      const [, reply] = messages();
      expect(reply).toMatchObject({ userUid: admirer!.uid, isBase64Image: false });
      expect(reply.content).toContain('ann');
    } finally {
      jest.useRealTimers();
    }
  });

  test('far from every demo person gets a neighbourhood of their own, once', async () => {
    const backend = await createDemoBackend();
    const london = { lat: 51.5074, lng: -0.1278 };
    await joinAt(backend, 'ann', london.lat, london.lng);
    expect(backend.demoPeople()).toHaveLength(32);
    const near = await matchesOf(backend, 'ann', london.lat, london.lng);
    expect(near).toHaveLength(8);

    // Moving a little, or a second newcomer close by, finds the same people.
    await backend.call(
      'setUserPosV2',
      { uid: 'ann', email: null, signInProvider: 'password' },
      {
        lat: london.lat + 0.2,
        long: london.lng,
      },
    );
    await joinAt(backend, 'bob', london.lat - 0.1, london.lng + 0.1);
    expect(backend.demoPeople()).toHaveLength(32);
  });

  test('moving about the world reuses neighbourhoods beyond the cap, and every new place has people', async () => {
    const backend = await createDemoBackend({ maxNeighbourhoods: 3 });
    const places = [
      { lat: 51.5074, lng: -0.1278 },
      { lat: 35.6762, lng: 139.6503 },
      { lat: -33.8688, lng: 151.2093 },
      { lat: 40.4168, lng: -3.7038 },
      { lat: -23.5505, lng: -46.6333 },
      { lat: 64.1466, lng: -21.9426 },
    ];
    const ann = await joinAt(backend, 'ann', places[0].lat, places[0].lng);
    for (const place of places) {
      await backend.call('setUserPosV2', ann, { lat: place.lat, long: place.lng });

      expect(backend.demoPeople().length).toBeLessThanOrEqual(3 * 16);
      const offered = await matchesOf(backend, 'ann', place.lat, place.lng);
      expect(offered.length).toBeGreaterThan(0);
      const feed = (await backend.call('getLiveUpdatesV4', ann, {
        lat: place.lat,
        long: place.lng,
        distanceKM: 100,
      })) as { data: Record<string, unknown> };
      expect(Object.keys(feed.data).length).toBeGreaterThan(0);
    }
    // Whoever was moved is where the index says: near the last place, far from where it was.
    const last = places[places.length - 1];
    const moved = backend.demoPeople().filter((person) => {
      const point = person.geoPoint as { _latitude: number; _longitude: number };
      return distanceKm(last.lat, last.lng, point._latitude, point._longitude) <= 50;
    });
    expect(moved.length).toBe(16);
  });

  test('near the first neighbourhood gets none', async () => {
    const backend = await createDemoBackend();
    await joinAt(backend, 'ann', AUSTIN.lat + 0.3, AUSTIN.lng);
    expect(backend.demoPeople()).toHaveLength(16);
  });
});
