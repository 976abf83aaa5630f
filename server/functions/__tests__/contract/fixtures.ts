import { BackendError } from '../../../core/errors';
import type { Caller } from '../../../core/caller';
import { geoPoint, type DocumentData } from '../../../core/documents/types';
import { encodePalettePng } from '../../../core/media/png';
import { distanceKm } from '../../geo';
import type { Position } from '../../users/userFields';
import {
  LONDON,
  type ContractBackend,
  type ContractBackendFactory,
  type ContractOptions,
} from './contractBackend';

// Small pieces the contract cases share: fresh backends per case, payloads, and answers read.

/**
 * Makes backends for the cases of a describe block and disposes of each after its case. A case
 * makes one backend: on the hosted store a new one empties the emulator project.
 */
export function backendsFrom(
  make: ContractBackendFactory,
): (options?: ContractOptions) => Promise<ContractBackend> {
  const made: ContractBackend[] = [];
  afterEach(async () => {
    for (const backend of made.splice(0)) await backend.dispose();
  });
  return async (options) => {
    const backend = await make(options);
    made.push(backend);
    return backend;
  };
}

/** The code a refused call rejects with, or 'allowed'. */
export async function refusalOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof BackendError) return error.code;
    throw error;
  }
  return 'allowed';
}

/** The envelope a callable answers with. */
export interface Answer<T = unknown> {
  statusCode: number;
  data?: T;
}

export async function answerOf<T = unknown>(call: Promise<unknown>): Promise<Answer<T>> {
  return (await call) as Answer<T>;
}

/** A small PNG of one shade, as Base64. */
export function png(shade: number, size = 2): string {
  return Buffer.from(encodePalettePng(size, size, [[shade, shade, shade]], () => 0)).toString(
    'base64',
  );
}

/** About 1.11 km per 0.01 degree of latitude: a point `km` north of central London. */
export const north = (km: number) => geoPoint(LONDON.lat + km / 111.195, LONDON.lng);

export const like = (other: string, superLiked = false) => ({
  personTheySwipedUid: other,
  liked: true,
  superLiked,
});

export const pass = (other: string) => ({
  personTheySwipedUid: other,
  liked: false,
  superLiked: false,
});

/** Ann and Bob, who liked each other: their thread is `ann_bob`. */
export async function matchedPair(
  backend: ContractBackend,
  fields: { ann?: DocumentData; bob?: DocumentData } = {},
) {
  const ann = await backend.addUser('ann', fields.ann);
  const bob = await backend.addUser('bob', { gender: 'male', ...fields.bob });
  await backend.call('userSwipedV2', ann, like('bob'));
  await backend.call('userSwipedV2', bob, like('ann'));
  return { ann, bob, threadUid: 'ann_bob' };
}

export const text = (threadUid: string, messageContent: string) => ({
  username: 'someone',
  messageContent,
  threadUid,
  isBase64Image: false,
});

/** A candidate search around central London as the deck makes it. */
export async function matchesFor(
  backend: ContractBackend,
  caller: Caller,
  request: Record<string, unknown> = {},
) {
  return answerOf<DocumentData[]>(
    backend.call('getMatchesV3', caller, {
      distanceKM: 50,
      lat: LONDON.lat,
      long: LONDON.lng,
      ageRange: [18, 60],
      ...request,
    }),
  );
}

export async function matchUids(
  backend: ContractBackend,
  caller: Caller,
  request: Record<string, unknown> = {},
): Promise<string[]> {
  const answer = await matchesFor(backend, caller, request);
  expect(answer.statusCode).toBe(200);
  return (answer.data ?? []).map((card) => card.uid as string);
}

/** Posts as the feed screen posts; answers the post's uid. */
export async function post(
  backend: ContractBackend,
  caller: Caller,
  fields: DocumentData = {},
): Promise<string> {
  const answer = await answerOf<DocumentData>(
    backend.call('addLiveUpdate', caller, {
      username: caller.uid,
      updatedText: `${caller.uid} was here`,
      ...fields,
    }),
  );
  expect(answer.statusCode).toBe(200);
  return answer.data?.uid as string;
}

/** The feed around a point, keyed by post uid. */
export async function feed(
  backend: ContractBackend,
  caller: Caller,
  { lat = LONDON.lat, long = LONDON.lng, distanceKM = 100 } = {},
): Promise<Record<string, DocumentData>> {
  const answer = await answerOf<Record<string, DocumentData>>(
    backend.call('getLiveUpdatesV4', caller, { lat, long, distanceKM }),
  );
  expect(answer.statusCode).toBe(200);
  return answer.data ?? {};
}

/** The comments on a post as "commenter: text", in no particular order. */
export async function commentsOn(backend: ContractBackend, postUid: string): Promise<string[]> {
  const comments = await backend.list(`liveUpdates/${postUid}/comments`);
  return comments.map((doc) => `${String(doc.data.userUid)}: ${String(doc.data.postText)}`).sort();
}

/** A like recorded as the deck's swipe records it, without the call around it. */
export function recordLike(backend: ContractBackend, swiper: string, swiped: string) {
  return backend.services.store.transaction((tx) => {
    tx.swipes.record(swiper, swiped, { liked: true, superLiked: false }, backend.now());
    return Promise.resolve();
  });
}

/** The distance a card tells between a point and a coarse position: rounded kilometres. */
export function roughDistance(lat: number, lng: number, there: Position | null): number {
  if (there === null) throw new Error('The person has no position');
  return Math.round(distanceKm(lat, lng, there.lat, there.lng));
}
