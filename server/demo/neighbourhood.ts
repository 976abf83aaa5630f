import { randomBytes } from 'node:crypto';
import { userDocPath } from '../../contract';
import { geoPoint, type BackendCore, type DocumentData } from '../core';
import {
  commentOnPost,
  createPost,
  destinationPoint,
  encodeGeohash,
  likePost,
  type DomainServices,
  type SqliteTables,
} from '../functions';
import type { DemoTables } from './demoTables';
import type { DemoPortraits } from './portraits';
import {
  commentTexts,
  postTexts,
  randomProfile,
  usernameFor,
  type DemoGender,
  type DemoProfile,
} from './profiles';
import type { Random } from './random';

/** Everything the demo builds with. */
export interface DemoWorld {
  backend: BackendCore;
  services: DomainServices;
  /** The domain's own tables, which demo people are written into directly. */
  domainTables: SqliteTables;
  tables: DemoTables;
  portraits: DemoPortraits;
  random: Random;
}

export interface NeighbourhoodPlan {
  people: number;
  /** Nobody is placed nearer the centre: a card must never read "0 miles from you". */
  minRadiusKm: number;
  radiusKm: number;
  /** The share of people who like every newcomer. */
  admirerShare: number;
  posts: number;
}

export const FIRST_NEIGHBOURHOOD: NeighbourhoodPlan = {
  people: 60,
  minRadiusKm: 3,
  radiusKm: 40,
  admirerShare: 1 / 3,
  posts: 12,
};

/**
 * A neighbourhood made or moved for one person who turned up far from everyone (a teleport,
 * mostly) is centred on them, so it keeps closer: from a short drive to half an hour away.
 * Cards tell distances from a position rounded to a cell of 1.5 km, so the inner edge keeps
 * even the nearest person at a mile or more.
 */
export const NEWCOMER_NEIGHBOURHOOD: Pick<NeighbourhoodPlan, 'minRadiusKm' | 'radiusKm'> = {
  minRadiusKm: 3,
  radiusKm: 30,
};

/** A point uniformly over the ring between the plan's two radii around a centre. */
function placeInRing(
  centre: { lat: number; lng: number },
  plan: Pick<NeighbourhoodPlan, 'minRadiusKm' | 'radiusKm'>,
  random: Random,
): { lat: number; lng: number } {
  const inner = Math.min(plan.minRadiusKm, plan.radiusKm);
  // Uniform over the area: the squared distance is uniform.
  const distance = Math.sqrt(inner ** 2 + random.next() * (plan.radiusKm ** 2 - inner ** 2));
  return destinationPoint(centre.lat, centre.lng, distance, random.next() * 2 * Math.PI);
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Demo uids look like account uids: 28 letters and digits, starting with "demo". */
function demoUid(): string {
  return `demo${Array.from(randomBytes(24), (byte) => UID_ALPHABET[byte % UID_ALPHABET.length]).join('')}`;
}

const HOUR = 60 * 60 * 1000;

interface Person {
  uid: string;
  profile: DemoProfile;
  lat: number;
  lng: number;
  photos: string[];
}

function userDocument(
  person: Person,
  username: string,
  nowMs: number,
  random: Random,
): DocumentData {
  const { profile } = person;
  return {
    uid: person.uid,
    accountType: 'email',
    acceptedEula: 1,
    username,
    name: `${profile.firstName} ${profile.lastName}`,
    gender: profile.gender,
    age: profile.age,
    height: profile.height,
    pictures: person.photos.map((downloadUrl) => ({
      downloadUrl,
      mediaId: downloadUrl.slice(downloadUrl.lastIndexOf('/') + 1),
      contentType: 'image/png',
    })),
    about: profile.about,
    description: profile.description,
    travel: profile.travel,
    religion: profile.religion,
    whyConservative: profile.whyConservative,
    education: profile.education,
    children: profile.children,
    smoke: profile.smoke,
    showMyProfile: true,
    showMyAge: true,
    ageSearchRange: [18, 60],
    distanceSearchRangeKM: 300,
    geoPoint: geoPoint(person.lat, person.lng),
    geoHash: encodeGeohash(person.lat, person.lng),
    lastLoggedInISO: new Date(nowMs - random.int(1, 72) * HOUR).toISOString(),
  };
}

/** Every admirer's like of the newcomer; once per newcomer. */
export function welcomeNewcomer(world: DemoWorld, uid: string): void {
  const now = world.backend.clock();
  world.backend.documents.transaction(() => {
    if (!world.tables.addNewcomer(uid, now)) return;
    for (const admirer of world.tables.admirers()) {
      world.domainTables.swipes.record(
        admirer.uid,
        uid,
        { liked: true, superLiked: admirer.superLikes },
        now,
      );
    }
  });
}

/**
 * Creates demo people spread evenly between the plan's radii around a centre, with photos and
 * profiles; some of them like every newcomer, some have posted live updates that others liked
 * and commented on. Answers the new people's uids.
 */
export async function createNeighbourhood(
  world: DemoWorld,
  centre: { lat: number; lng: number },
  plan: NeighbourhoodPlan,
): Promise<string[]> {
  const { backend, domainTables, tables, random } = world;
  const now = backend.clock();
  const people: Person[] = [];
  for (let i = 0; i < plan.people; i += 1) {
    const gender: DemoGender = i % 2 === 0 ? 'female' : 'male';
    const position = placeInRing(centre, plan, random);
    people.push({
      uid: demoUid(),
      profile: randomProfile(random, gender, now),
      ...position,
      photos: world.portraits.photosForNewPerson(gender),
    });
  }

  backend.documents.transaction(() => {
    const neighbourhood = tables.addNeighbourhood(centre.lat, centre.lng, now);
    for (const person of people) {
      const username = usernameFor(person.profile, random, (name) => tables.isUsernameTaken(name));
      const admirer = random.chance(plan.admirerShare);
      tables.addPerson({
        uid: person.uid,
        username,
        neighbourhood,
        admirer,
        superAdmirer: admirer && random.chance(0.25),
        lat: person.lat,
        lng: person.lng,
      });
      backend.documents.set(userDocPath(person.uid), userDocument(person, username, now, random));
      if (admirer) {
        for (const newcomer of tables.newcomers()) {
          domainTables.swipes.record(person.uid, newcomer, { liked: true, superLiked: false }, now);
        }
      }
    }
  });
  await postLiveUpdates(world, people, plan.posts, now);
  return people.map((person) => person.uid);
}

/**
 * Moves a whole neighbourhood, with its people and their posts, to spread anew around another
 * centre: when neighbourhoods are capped, a newcomer far away gets the least used one. Answers
 * the people's uids.
 */
export function moveNeighbourhood(
  world: DemoWorld,
  neighbourhood: number,
  centre: { lat: number; lng: number },
  plan: NeighbourhoodPlan,
): string[] {
  const { backend, domainTables, tables, random } = world;
  const residents = tables.residents(neighbourhood);
  backend.documents.transaction(() => {
    tables.moveNeighbourhoodTo(neighbourhood, centre.lat, centre.lng, backend.clock());
    for (const uid of residents) {
      const { lat, lng } = placeInRing(centre, plan, random);
      tables.movePersonTo(uid, lat, lng);
      if (backend.documents.exists(userDocPath(uid))) {
        backend.documents.update(userDocPath(uid), {
          geoPoint: geoPoint(lat, lng),
          geoHash: encodeGeohash(lat, lng),
        });
      }
      // Posts follow their poster, filed as coarsely as the poster is placed.
      const filed = domainTables.positions.of(uid);
      if (filed === null) continue;
      for (const postUid of domainTables.posts.postsBy(uid)) {
        domainTables.posts.move(postUid, filed.lat, filed.lng);
      }
    }
  });
  return residents;
}

/**
 * Posts of the last day, some with photos, each with a few likes and comments from neighbours.
 * Each poster posts once and no text is posted twice: a feed of repeats reads as made up.
 */
async function postLiveUpdates(
  world: DemoWorld,
  people: Person[],
  count: number,
  now: number,
): Promise<void> {
  const { services, random } = world;
  const posters = random.shuffled(people).slice(0, count);
  const texts = postTexts(random, posters.length);
  for (const [i, poster] of posters.entries()) {
    const at = now - random.int(5, 20 * 60) * 60 * 1000;
    const text = texts[i];
    const post = await createPost(services, {
      posterUid: poster.uid,
      ...(random.chance(0.3) || text === undefined
        ? { imageUrl: poster.photos[0] }
        : { updatedText: text }),
      at,
    });
    if (typeof post === 'string') continue;
    const postUid = post.uid as string;
    const others = people.filter((person) => person !== poster);
    for (const liker of random.shuffled(others).slice(0, random.int(0, 6))) {
      await likePost(
        services,
        postUid,
        liker.uid,
        Math.min(now, at + random.int(1, 60) * 60 * 1000),
      );
    }
    const comments = others.length === 0 ? [] : commentTexts(random, random.int(0, 3));
    const commenters = random.shuffled(others);
    for (const [c, comment] of comments.entries()) {
      const time = new Date(Math.min(now, at + random.int(1, 90) * 60 * 1000)).toISOString();
      await commentOnPost(services, postUid, commenters[c % commenters.length].uid, comment, time);
    }
  }
}
