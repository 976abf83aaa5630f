import { z } from 'zod';
import { daterRatingSchema } from './daterRating';
import type { DaterRating } from './daterRating';
import { pictureEntrySchema } from './pictureEntry';
import type { PictureEntry } from './pictureEntry';
import { profileTextsShape, type ProfileTexts } from './profileTexts';
import { optionalField, tolerantList } from './schemaHelpers';

/**
 * Another user as the backend delivers them for cards, profiles and posts. Every field may be
 * absent; an absent field is simply not shown.
 */
export interface MatchModel extends ProfileTexts {
  /** The other user's uid; the text "null" also occurs and hides the distance line. */
  uid?: string;
  /** First and last name. */
  name?: string;
  username?: string;
  gender?: string;
  /** Birth date, ISO 8601 UTC, at 00:01. */
  age?: string;
  showAge?: boolean;
  height?: string;
  /** Address of the first photo. */
  firstPicture?: string;
  pictures?: PictureEntry[];
  /** Rounded kilometres; 0 or absent means no distance line. */
  roughDistanceFromYouKM?: number;
  likedYou?: boolean;
  superLikedYou?: boolean;
  /** -1 means no ratings. */
  averageDaterRating?: number;
  daterRatings?: DaterRating[];
}

export const matchModelSchema: z.ZodType<MatchModel> = z.looseObject({
  uid: optionalField(z.string()),
  name: optionalField(z.string()),
  username: optionalField(z.string()),
  gender: optionalField(z.string()),
  age: optionalField(z.string()),
  showAge: optionalField(z.boolean()),
  height: optionalField(z.string()),
  firstPicture: optionalField(z.string()),
  pictures: optionalField(tolerantList(pictureEntrySchema)),
  roughDistanceFromYouKM: optionalField(z.number()),
  likedYou: optionalField(z.boolean()),
  superLikedYou: optionalField(z.boolean()),
  averageDaterRating: optionalField(z.number()),
  daterRatings: optionalField(tolerantList(daterRatingSchema)),
  ...profileTextsShape,
});
