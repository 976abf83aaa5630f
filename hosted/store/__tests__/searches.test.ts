import { destinationPoint } from '../../../server/functions/geo';
import { createFirestoreStore, pairId } from '..';
import type { CandidateQuery } from '../portTypes';
import { emulatorFirestore } from '../testing/emulatorFirestore';

// What the Firestore store answers besides documents: candidate search by geohash ranges with
// exact distances, the deck's cards, feed search, hourly quotas, the physicians' mail, bans and
// photo uploads.

const emulator = emulatorFirestore('searches');
const { db } = emulator;
/** Shifts of zero: each person sits at the centre of the plain grid cell holding them. */
const store = createFirestoreStore(db, { random: () => 0 });

beforeEach(() => emulator.clear());
afterAll(() => emulator.close());

const centre = { lat: 51.5, lng: -0.12 };
const NOW_S = Date.UTC(2026, 0, 15) / 1000;
const YEAR_S = 365.25 * 24 * 3600;

interface Person {
  uid: string;
  /** Kilometres north of the centre. */
  km: number;
  gender?: string;
  age?: string;
  showMyProfile?: boolean;
  isBanned?: boolean;
}

async function addPeople(people: Person[]): Promise<void> {
  await store.transaction(async (tx) => {
    for (const { uid, km, ...fields } of people) {
      const at = destinationPoint(centre.lat, centre.lng, km, 0);
      tx.set(`users/${uid}`, {
        uid,
        name: uid,
        age: '1995-05-05',
        gender: 'female',
        ...fields,
        geoPoint: { _latitude: at.lat, _longitude: at.lng },
      });
    }
    return Promise.resolve();
  });
}

const query = (overrides: Partial<CandidateQuery> = {}): CandidateQuery => ({
  callerUid: 'caller',
  ...centre,
  radiusKm: 50,
  births: { bornAfter: NOW_S - 60 * YEAR_S, bornAtOrBefore: NOW_S - 18 * YEAR_S },
  callerGender: 'male',
  limit: 50,
  ...overrides,
});

describe('candidate search', () => {
  it('offers the offerable nearest first, each at their coarse distance', async () => {
    await addPeople([
      { uid: 'caller', km: 0, gender: 'male' },
      { uid: 'far', km: 30 },
      { uid: 'near', km: 3 },
      { uid: 'mid', km: 12, gender: 'Unknown' },
      { uid: 'beyond', km: 80 },
      { uid: 'hidden', km: 2, showMyProfile: false },
      { uid: 'banned', km: 2, isBanned: true },
      { uid: 'sameGender', km: 2, gender: 'MALE' },
      { uid: 'noBirth', km: 2, age: 'soon' },
      { uid: 'tooYoung', km: 2, age: '2015-01-01' },
    ]);
    const found = await store.candidates.nearestInDisc(query(), 50, 10);
    expect(found.map((candidate) => candidate.uid)).toEqual(['near', 'mid', 'far']);
    // Coarse: within a cell's diagonal of the true distance.
    found.forEach((candidate, index) =>
      expect(Math.abs(candidate.distanceKm - [3, 12, 30][index])).toBeLessThan(1.1),
    );
    expect((await store.candidates.nearestInDisc(query(), 50, 2)).map((c) => c.uid)).toEqual([
      'near',
      'mid',
    ]);
    expect((await store.candidates.nearestInDisc(query(), 10, 10)).map((c) => c.uid)).toEqual([
      'near',
    ]);
  });

  it('orders people in one cell by uid, and reaches across the globe', async () => {
    await addPeople([
      { uid: 'b', km: 5 },
      { uid: 'a', km: 5.01 },
      { uid: 'antipodes', km: 19_000 },
    ]);
    const found = await store.candidates.nearestInDisc(query({ callerGender: null }), 20_100, 10);
    expect(found.map((candidate) => candidate.uid)).toEqual(['a', 'b', 'antipodes']);
  });

  it('counts and lists whom the caller left out', async () => {
    await store.transaction(async (tx) => {
      tx.swipes.record('caller', 's1', { liked: true, superLiked: false }, 1);
      tx.swipes.record('other', 's2', { liked: true, superLiked: false }, 1);
      tx.userReports.record('caller', 'r1', 1);
      tx.unmatches.record('u1', 'caller', 1);
      tx.unmatches.record('caller', 'zz', 1);
      return Promise.resolve();
    });
    expect(await store.candidates.exclusionCount('caller')).toBe(4);
    expect((await store.candidates.allExclusions('caller')).sort()).toEqual([
      'r1',
      's1',
      'u1',
      'zz',
    ]);
    expect(await store.candidates.exclusionsAmong('caller', ['s2', 'u1', 'x', 'r1'])).toEqual([
      'u1',
      'r1',
    ]);
  });

  it('says on each card whether the person liked the caller', async () => {
    await addPeople([
      { uid: 'liker', km: 1 },
      { uid: 'superLiker', km: 1 },
      { uid: 'passer', km: 1 },
    ]);
    await store.transaction(async (tx) => {
      tx.swipes.record('liker', 'caller', { liked: true, superLiked: false }, 1);
      tx.swipes.record('superLiker', 'caller', { liked: true, superLiked: true }, 1);
      tx.swipes.record('passer', 'caller', { liked: false, superLiked: true }, 1);
      return Promise.resolve();
    });
    const cards = await store.candidateCards.cardsFor('caller', [
      { uid: 'passer', distanceKm: 1.4 },
      { uid: 'gone', distanceKm: 1 },
      { uid: 'superLiker', distanceKm: 1 },
      { uid: 'liker', distanceKm: 1 },
    ]);
    expect(cards.map((card) => [card.uid, card.likedYou, card.superLikedYou])).toEqual([
      ['passer', false, false],
      ['superLiker', true, true],
      ['liker', true, false],
    ]);
    expect(await store.candidateCards.cardFor('caller', 'gone', undefined)).toBeNull();
  });
});

describe('feed search', () => {
  async function post(uid: string, km: number, createdAt: number): Promise<void> {
    const at = destinationPoint(centre.lat, centre.lng, km, Math.PI / 2);
    await store.transaction(async (tx) => {
      tx.posts.add(uid, 'poster', at.lat, at.lng, createdAt);
      return Promise.resolve();
    });
  }

  it('answers the newest shown posts within the disc, at most the limit', async () => {
    await post('old', 1, 100);
    await post('new', 4, 300);
    await post('tie-b', 2, 200);
    await post('tie-a', 3, 200);
    await post('hidden', 1, 400);
    await post('far', 60, 500);
    await store.transaction(async (tx) => {
      tx.posts.hide('hidden');
      tx.posts.hide('never-posted');
      return Promise.resolve();
    });
    const search = { ...centre, radiusKm: 50, limit: 10 };
    expect(await store.searchPosts(search)).toEqual(['new', 'tie-a', 'tie-b', 'old']);
    expect(await store.searchPosts({ ...search, limit: 2 })).toEqual(['new', 'tie-a']);
    const facts = await store.transaction(async (tx) => [
      await tx.posts.isHidden('hidden'),
      await tx.posts.isHidden('old'),
      await tx.posts.isHidden('never-posted'),
      await tx.posts.latestBy('poster'),
    ]);
    expect(facts).toEqual([true, false, null, 500]);
  });

  it('keeps the first report of a post by each reporter, and forgets them with the post', async () => {
    await store.transaction(async (tx) => {
      tx.postReports.record('p1', 'a', 1, 1);
      tx.postReports.record('p1', 'b', 1, 0.5);
      tx.postReports.record('p2', 'a', 1, 1);
      return Promise.resolve();
    });
    await store.transaction(async (tx) => {
      tx.postReports.record('p1', 'a', 2, 0.1);
      return Promise.resolve();
    });
    const weights = await store.transaction((tx) => tx.postReports.weights('p1'));
    expect(Object.fromEntries(weights)).toEqual({ a: 1, b: 0.5 });
    await store.transaction(async (tx) => {
      tx.postReports.forget('p1');
      return Promise.resolve();
    });
    const after = await store.transaction(async (tx) => [
      (await tx.postReports.weights('p1')).size,
      (await tx.postReports.weights('p2')).size,
    ]);
    expect(after).toEqual([0, 1]);
  });
});

describe('hourly quota', () => {
  const HOUR = 3_600_000;

  it('counts calls within the last hour only', async () => {
    const takes: boolean[] = [];
    for (const at of [0, 1000, 2000, HOUR, HOUR + 1000]) {
      takes.push(await store.quota.tryTake('u1', 'getMatchesV3', at, 2));
    }
    expect(takes).toEqual([true, true, false, true, true]);
    expect(await store.quota.tryTake('u1', 'other', 2000, 2)).toBe(true);
  });

  it('counts each of concurrent calls', async () => {
    const takes = await Promise.all(
      Array.from({ length: 6 }, (_, index) => store.quota.tryTake('u1', 'kind', index, 4)),
    );
    expect(takes.filter(Boolean)).toHaveLength(4);
  });
});

describe('outside the documents', () => {
  it('mails a question in the Trigger Email format', async () => {
    await store.medicalOutbox.add({
      toEmail: 'doctor@example.com',
      replyToEmail: 'ada@example.com',
      senderUid: 'u1',
      subject: 'A question',
      body: 'Is it safe?',
      createdAt: 5,
    });
    const mail = (await db.collection('mail').get()).docs.map((doc) => doc.data());
    expect(mail).toEqual([
      {
        to: 'doctor@example.com',
        replyTo: 'ada@example.com',
        message: { subject: 'A question', text: 'Is it safe?' },
        senderUid: 'u1',
        createdAt: 5,
      },
    ]);
  });

  it('keeps banned identities after their account', async () => {
    const email = { providerId: 'password', identity: 'a_b@example.com' };
    await store.bans.remember('u1', [email], 1);
    expect(await store.bans.coversAny([{ providerId: 'facebook.com', identity: '1' }])).toBe(false);
    expect(await store.bans.coversAny([{ providerId: 'facebook.com', identity: '1' }, email])).toBe(
      true,
    );
    expect(
      await store.bans.coversAny([{ providerId: 'password_a', identity: 'b@example.com' }]),
    ).toBe(false);
  });

  it('tells a photo in use by its uploader from one only others show', async () => {
    await store.photoUploads.record('m1', 'ada');
    await store.photoUploads.record('m1', 'bob');
    await store.photoUploads.record('m2', 'ada');
    await store.photoUploads.record('m3', 'ada');
    await store.transaction(async (tx) => {
      tx.set('users/ada', { uid: 'ada', pictures: [{ mediaId: 'm1', downloadUrl: 'x' }] });
      tx.set('users/bob', { uid: 'bob', pictures: [{ downloadUrl: 'https://m.test/media/m2' }] });
      tx.set('liveUpdates/p1', { userUid: 'ada', imageUrl: 'https://m.test/media/m3' });
      return Promise.resolve();
    });
    expect(await store.photoUploads.uploaderOf('m1')).toBe('ada');
    expect((await store.photoUploads.uploadsBy('ada')).sort()).toEqual(['m1', 'm2', 'm3']);
    const inUse = await Promise.all(
      ['m1', 'm2', 'm3', 'm4'].map((id) => store.photoUploads.isInUse(id)),
    );
    expect(inUse).toEqual([true, false, true, false]);
    await store.photoUploads.forget('m1');
    expect(await store.photoUploads.uploaderOf('m1')).toBeNull();
  });

  it.each([
    ['a_b', 'c', 'a', 'b_c'],
    ['a%5Fb', 'c', 'a_b', 'c'],
    ['a/b', 'c', 'a', 'b/c'],
  ])('keeps the pairs (%s, %s) and (%s, %s) apart', (a, b, c, d) => {
    expect(pairId(a, b)).not.toBe(pairId(c, d));
    expect(pairId(a, b)).not.toContain('/');
  });
});
