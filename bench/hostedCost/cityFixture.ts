import { destinationPoint, distanceKm } from '../../server/functions/geo';
import { threadUidFor } from '../../server/functions/domain';
import type { FunctionCalls } from './functionCalls';
import { seededRandom } from './seededRandom';

// A city as the hosted backend would hold it after some weeks of use: people around the centre
// of London, one of them (`me`) well into their deck with a few weeks of matches, a long
// conversation, posts nearby and further away. Everything a function can make is made by the
// functions themselves; what only other people's earlier swipes leave is written directly.

export const CITY = {
  centre: { lat: 51.5072, lng: -0.1276 },
  people: 500,
  radiusKm: 15,
  /** Posters in Edinburgh, beyond the feed's 300 km. */
  farPeople: 30,
  farCentre: { lat: 55.9533, lng: -3.1883 },
  /** The nearest people of the other gender `me` was offered and swiped, a fifth of them liked. */
  swipedByMe: 100,
  likedByMe: 20,
  /** People `me` has not swiped yet who liked `me`: the deck offers them with likedYou. */
  likersAhead: 20,
  conversationMessages: 60,
  messagesInOtherThreads: 2,
  postsNearby: 120,
  postsFar: 30,
  commentsOnPost: 8,
  ratingsOfMe: 3,
} as const;

export const ME = 'me';

export interface CityFixture {
  /** The thread of the long conversation and the person `me` talks to in it. */
  conversation: { threadUid: string; partner: string };
  /** A person `me` has not swiped who liked `me`: liking them makes a match. */
  likerAhead: string;
  /** A post with comments, for the comment; one `me` has not liked, for the like. */
  commentedPost: string;
  likedPost: string;
}

interface Person {
  uid: string;
  gender: 'female' | 'male';
  lat: number;
  lng: number;
}

function personDocument(person: Person, index: number, random: () => number) {
  const birthYear = 1981 + Math.floor(random() * 25);
  const name = `${person.gender === 'female' ? 'Ann' : 'Ben'}${index} Smith`;
  return {
    uid: person.uid,
    username: `${person.gender}${index}`,
    name,
    gender: person.gender,
    age: `${birthYear}-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 9)}`,
    showMyAge: true,
    height: `${155 + Math.floor(random() * 40)}`,
    pictures: [0, 1, 2].map((slot) => ({
      downloadUrl: `https://media.test/media/${person.uid}-${slot}.jpg`,
      mediaId: `${person.uid}-${slot}.jpg`,
    })),
    about: 'Coffee, long walks, old films',
    description: 'Looking for someone to explore the city with.',
    education: 'University',
    email: `${person.uid}@example.com`,
    geoPoint: { _latitude: person.lat, _longitude: person.lng },
    showMyProfile: true,
    ageSearchRange: [18, 60],
    distanceSearchRangeKM: 300,
    unlimitedSearchDistance: false,
    acceptedEula: true,
    accountType: 'email',
    fcmRegistrationToken: `token-${person.uid}`,
  };
}

function peopleAround(
  prefix: string,
  count: number,
  centre: { lat: number; lng: number },
  radiusKm: number,
  random: () => number,
): Person[] {
  return Array.from({ length: count }, (_, index) => {
    const at = destinationPoint(
      centre.lat,
      centre.lng,
      radiusKm * Math.sqrt(random()),
      random() * 2 * Math.PI,
    );
    return {
      uid: `${prefix}${String(index).padStart(3, '0')}`,
      gender: index % 2 === 0 ? 'female' : 'male',
      ...at,
    };
  });
}

async function writePeople(functions: FunctionCalls, people: Person[], random: () => number) {
  const PER_TRANSACTION = 100;
  for (let start = 0; start < people.length; start += PER_TRANSACTION) {
    await functions.services.store.transaction(async (tx) => {
      people.slice(start, start + PER_TRANSACTION).forEach((person, offset) => {
        tx.set(`users/${person.uid}`, personDocument(person, start + offset, random));
      });
      return Promise.resolve();
    });
  }
}

async function expectOk(answer: Promise<unknown>, what: string): Promise<unknown> {
  const result = await answer;
  const status = (result as { statusCode?: unknown } | null)?.statusCode;
  if (status !== undefined && status !== 200) {
    throw new Error(`${what} answered ${JSON.stringify(result)}`);
  }
  return result;
}

export async function buildCity(functions: FunctionCalls): Promise<CityFixture> {
  const random = seededRandom(7);
  const { env } = functions;
  let now = Date.UTC(2026, 0, 15, 9);
  const tick = (ms = 60_000) => env.setNow((now += ms));
  tick(0);

  const me: Person = { uid: ME, gender: 'male', ...CITY.centre };
  const city = peopleAround('p', CITY.people, CITY.centre, CITY.radiusKm, random);
  const far = peopleAround('e', CITY.farPeople, CITY.farCentre, 8, random);
  await writePeople(functions, [me, ...city, ...far], random);

  // The deck offers the nearest first: `me` has been through the nearest women.
  const women = city
    .filter((person) => person.gender === 'female')
    .sort(
      (a, b) => distanceKm(me.lat, me.lng, a.lat, a.lng) - distanceKm(me.lat, me.lng, b.lat, b.lng),
    );
  const swiped = women.slice(0, CITY.swipedByMe);
  const liked = swiped.slice(0, CITY.likedByMe);
  const likersAhead = women.slice(CITY.swipedByMe, CITY.swipedByMe + CITY.likersAhead);
  await functions.services.store.transaction(async (tx) => {
    for (const person of [...liked, ...likersAhead]) {
      tx.swipes.record(person.uid, ME, { liked: true, superLiked: false }, now);
    }
    for (const person of swiped.slice(CITY.likedByMe)) {
      tx.swipes.record(ME, person.uid, { liked: false, superLiked: false }, now);
    }
    return Promise.resolve();
  });
  // Each like of someone who liked `me` first was a match.
  for (const person of liked) {
    tick();
    await expectOk(
      functions.call(ME, 'userSwipedV2', { personTheySwipedUid: person.uid, liked: true }),
      'a match',
    );
  }

  const partner = liked[0].uid;
  const threadUid = threadUidFor(partner, ME);
  for (let i = 0; i < CITY.conversationMessages; i += 1) {
    tick();
    await expectOk(
      functions.call(i % 2 === 0 ? partner : ME, 'sendMessageV3', {
        messageContent: `Message ${i} of a long conversation`,
        threadUid,
        isBase64Image: false,
      }),
      'a message',
    );
  }
  for (const person of liked.slice(1)) {
    for (let i = 0; i < CITY.messagesInOtherThreads; i += 1) {
      tick();
      await expectOk(
        functions.call(i % 2 === 0 ? person.uid : ME, 'sendMessageV3', {
          messageContent: `Hello ${i}`,
          threadUid: threadUidFor(person.uid, ME),
          isBase64Image: false,
        }),
        'a message',
      );
    }
  }
  for (const person of liked.slice(0, CITY.ratingsOfMe)) {
    await expectOk(
      functions.call(person.uid, 'setDaterRating', {
        daterRating: { ratingOutOfFive: 4, comment: 'Lovely evening' },
        userToSetDaterRatingOn: ME,
      }),
      'a rating',
    );
  }

  // Posts of the last hours, each poster's one, nearby and in Edinburgh.
  const posters = [...city.filter((person) => person.uid !== partner).slice(0, CITY.postsNearby)];
  const posts: string[] = [];
  for (const poster of [...posters, ...far.slice(0, CITY.postsFar)]) {
    tick(45_000);
    const post = (await expectOk(
      functions.call(poster.uid, 'addLiveUpdate', {
        updatedText: `What a day in town, ${poster.uid}`,
      }),
      'a post',
    )) as { data?: { uid?: unknown } };
    if (typeof post.data?.uid === 'string') posts.push(post.data.uid);
  }
  const [commentedPost, likedPost] = posts.slice(posters.length - 2, posters.length);
  for (let i = 0; i < CITY.commentsOnPost; i += 1) {
    const commenter = city[200 + i].uid;
    tick(10_000);
    await expectOk(
      functions.call(commenter, 'addCommentV3', {
        postUid: commentedPost,
        userUid: commenter,
        postText: `Comment ${i}`,
      }),
      'a comment',
    );
  }
  // `me` last posted over an hour ago.
  tick(2 * 60 * 60 * 1000);
  return {
    conversation: { threadUid, partner },
    likerAhead: likersAhead[0].uid,
    commentedPost,
    likedPost,
  };
}
