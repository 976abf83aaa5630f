import { z } from 'zod';
import { matchModelSchema } from './matchModel';
import type { MatchModel } from './matchModel';
import { optionalField, tolerantMap } from './schemaHelpers';

/** One user's like of a post. */
export interface LiveUpdateLike {
  usersUid: string;
  nameOfUser: string;
  /** True while the like stands. */
  likedPost: boolean;
  timeLikedISO: string;
}

/** A post of the location feed, as the backend returns it. */
export interface LiveUpdate {
  uid: string;
  /** The poster. */
  userUid?: string;
  /** ISO 8601; orders the feed. */
  createdTimeISO?: string;
  updatedText?: string;
  imageUrl?: string;
  /** "--" stands for no place name. */
  locationPosted?: string;
  numberOfComments?: number;
  usersLikedThisPostV2?: Record<string, LiveUpdateLike>;
  /** The poster, as a profile can show them. */
  potencialMatchModel?: MatchModel;
}

export const liveUpdateLikeSchema: z.ZodType<LiveUpdateLike> = z.looseObject({
  usersUid: z.string(),
  nameOfUser: z.string(),
  likedPost: z.boolean(),
  timeLikedISO: z.string(),
});

export const liveUpdateSchema: z.ZodType<LiveUpdate> = z.looseObject({
  uid: z.string(),
  userUid: optionalField(z.string()),
  createdTimeISO: optionalField(z.string()),
  updatedText: optionalField(z.string()),
  imageUrl: optionalField(z.string()),
  locationPosted: optionalField(z.string()),
  numberOfComments: optionalField(z.number()),
  usersLikedThisPostV2: optionalField(tolerantMap(liveUpdateLikeSchema)),
  potencialMatchModel: optionalField(matchModelSchema),
});
