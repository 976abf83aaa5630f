import { z } from 'zod';
import { matchModelSchema } from './matchModel';
import type { MatchModel } from './matchModel';
import { fieldOr, keyedMap, optionalField } from './schemaHelpers';

/** One user's like of a post. */
export interface LiveUpdateLike {
  /** The liker; their key in the post's likes when the entry does not say. */
  usersUid: string;
  /** "NA" when the entry does not say. */
  nameOfUser: string;
  /** True while the like stands. */
  likedPost: boolean;
  /** Empty when the entry does not say. */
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

/** Shown for a liker whose name the like does not carry, as for anyone without a name. */
const UNNAMED_LIKER = 'NA';

// An entry under a person's uid is their like; what else it says is shown when it is there.
export const liveUpdateLikeSchema: z.ZodType<LiveUpdateLike> = z.looseObject({
  usersUid: z.string(),
  nameOfUser: fieldOr(z.string(), UNNAMED_LIKER),
  likedPost: fieldOr(z.boolean(), true),
  timeLikedISO: fieldOr(z.string(), ''),
});

export const liveUpdateSchema: z.ZodType<LiveUpdate> = z.looseObject({
  uid: z.string(),
  userUid: optionalField(z.string()),
  createdTimeISO: optionalField(z.string()),
  updatedText: optionalField(z.string()),
  imageUrl: optionalField(z.string()),
  locationPosted: optionalField(z.string()),
  numberOfComments: optionalField(z.number()),
  usersLikedThisPostV2: optionalField(keyedMap(liveUpdateLikeSchema, 'usersUid')),
  potencialMatchModel: optionalField(matchModelSchema),
});
