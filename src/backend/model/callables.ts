import { z } from 'zod';
import type { CallableFunctionName } from '../../../contract';
import type { FunctionsPort } from '../../platform';
import { callableResultSchema, callableResultSchemaOf } from './callableResult';
import type { CallableResult } from './callableResult';
import type { DaterRating } from './daterRating';
import { liveUpdateSchema } from './liveUpdate';
import type { LiveUpdate } from './liveUpdate';
import { matchModelSchema } from './matchModel';
import type { MatchModel } from './matchModel';
import type { SameKeys } from './sameKeys';
import { keyedMap, optionalField, tolerantList } from './schemaHelpers';

/** The payload of functions that take an empty record. */
export type EmptyPayload = Record<string, never>;

/** A new post carries a photo, a text or both. */
export type AddLiveUpdatePayload =
  | { username: string; imageUrl: string; updatedText?: string }
  | { username: string; imageUrl?: string; updatedText: string };

/** What each callable backend function takes. */
export interface CallablePayloads {
  appMessageBoxV3: EmptyPayload;
  /** Called with no payload at all. */
  lastLoggedInV3: undefined;
  deleteSelfV1: EmptyPayload;
  uploadPhotoV2: { photoIndex: number; base64: string };
  setUserPosV2: { lat: number; long: number };
  getPotentialMatchV1: { userUid: string };
  getMatchesV3: { distanceKM: number; lat: number; long: number; ageRange: [number, number] };
  userSwipedV2: { personTheySwipedUid: string; liked: boolean; superLiked: boolean };
  unmatch: { userToUnmatchUid: string };
  sendMessageV3: {
    username: string;
    /** The text, or the Base64 image. */
    messageContent: string;
    threadUid: string;
    isBase64Image: boolean;
  };
  addLiveUpdate: AddLiveUpdatePayload;
  getLiveUpdatesV4: { lat: number; long: number; distanceKM: number };
  /** true likes, false unlikes. */
  likeOrUnlikePostV5: { likeOrUnlikePost: boolean; postUid: string };
  reportLiveUpdateV3: { postUid: string };
  addCommentV3: {
    postUid: string;
    username: string;
    userUid: string;
    timePostedISO: string;
    postText: string;
    userProfileUrl?: string;
  };
  setDaterRating: { daterRating: DaterRating; userToSetDaterRatingOn: string };
}

export type CallableName = keyof CallablePayloads;

// Every callable function the backend offers has a payload type here, and nothing else does.
const _everyCallableHasAPayload: SameKeys<
  CallablePayloads,
  Record<CallableFunctionName, unknown>
> = true;
void _everyCallableHasAPayload;

/** The message the server may ask the app to show once (the `data` of `appMessageBoxV3`). */
export interface ServerMessage {
  /** Identifies the message, so it is shown only once. */
  messageNumber?: number;
  /** Each text may be missing: the message box then uses its own defaults for it. */
  title?: string;
  message?: string;
  buttonText?: string;
}

/** The `data` of `uploadPhotoV2`. */
export interface UploadedPhoto {
  /** Address of the new photo. */
  profilePhoto?: string;
}

/**
 * What each function answers, as far as callers rely on it. `unknown` where the answer is not
 * examined, and for `addLiveUpdate`, whose answer is judged by its status alone: 200 published,
 * 406 posting too often, anything else refused (read it with `callableStatusCode`).
 */
export interface CallableAnswers {
  appMessageBoxV3: CallableResult<ServerMessage>;
  lastLoggedInV3: CallableResult;
  deleteSelfV1: unknown;
  uploadPhotoV2: CallableResult<UploadedPhoto>;
  setUserPosV2: CallableResult;
  getPotentialMatchV1: CallableResult<MatchModel>;
  getMatchesV3: CallableResult<MatchModel[]>;
  userSwipedV2: unknown;
  unmatch: CallableResult;
  sendMessageV3: CallableResult;
  addLiveUpdate: unknown;
  /** `data`: the posts near the position, keyed by post uid. */
  getLiveUpdatesV4: CallableResult<Record<string, LiveUpdate>>;
  /** The updated post itself, not an envelope. */
  likeOrUnlikePostV5: LiveUpdate;
  reportLiveUpdateV3: CallableResult;
  addCommentV3: CallableResult;
  setDaterRating: CallableResult;
}

// An announcement shows what it has: a missing or malformed field is left to the box's defaults.
const serverMessageSchema: z.ZodType<ServerMessage> = z.looseObject({
  messageNumber: optionalField(z.number()),
  title: optionalField(z.string()),
  message: optionalField(z.string()),
  buttonText: optionalField(z.string()),
});

const uploadedPhotoSchema: z.ZodType<UploadedPhoto> = z.looseObject({
  profilePhoto: optionalField(z.string()),
});

/** Checks each answer at the boundary, before any caller reads it. */
export const callableAnswerSchemas: { [N in CallableName]: z.ZodType<CallableAnswers[N]> } = {
  appMessageBoxV3: callableResultSchemaOf(serverMessageSchema),
  lastLoggedInV3: callableResultSchema,
  deleteSelfV1: z.unknown(),
  uploadPhotoV2: callableResultSchemaOf(uploadedPhotoSchema),
  setUserPosV2: callableResultSchema,
  getPotentialMatchV1: callableResultSchemaOf(matchModelSchema),
  getMatchesV3: callableResultSchemaOf(tolerantList(matchModelSchema)),
  userSwipedV2: z.unknown(),
  unmatch: callableResultSchema,
  sendMessageV3: callableResultSchema,
  addLiveUpdate: z.unknown(),
  getLiveUpdatesV4: callableResultSchemaOf(keyedMap(liveUpdateSchema, 'uid')),
  likeOrUnlikePostV5: liveUpdateSchema,
  reportLiveUpdateV3: callableResultSchema,
  addCommentV3: callableResultSchema,
  setDaterRating: callableResultSchema,
};

export const callableNames = Object.keys(callableAnswerSchemas) as CallableName[];

/** A callable function answered with something its callers cannot use. */
export class MalformedAnswerError extends Error {
  constructor(
    readonly functionName: CallableName,
    /** The whole answer, as received. */
    readonly answer: unknown,
  ) {
    super(`Unexpected answer from ${functionName}`);
    this.name = 'MalformedAnswerError';
  }
}

type PayloadArgs<N extends CallableName> = CallablePayloads[N] extends undefined
  ? [payload?: undefined]
  : [payload: CallablePayloads[N]];

/**
 * Calls a backend function by name with a payload of its type and resolves with its checked
 * answer. Rejects with the transport or backend error unchanged, or with a `MalformedAnswerError`
 * holding the whole answer when it does not have the shape callers rely on.
 */
export async function callFunction<N extends CallableName>(
  functions: FunctionsPort,
  name: N,
  ...[payload]: PayloadArgs<N>
): Promise<CallableAnswers[N]> {
  const answer = await functions.call(name, payload);
  const parsed = callableAnswerSchemas[name].safeParse(answer);
  if (!parsed.success) throw new MalformedAnswerError(name, answer);
  return parsed.data;
}
