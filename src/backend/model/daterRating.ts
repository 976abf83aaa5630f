import { z } from 'zod';
import { fieldOr, optionalField } from './schemaHelpers';

/** One rating of how a person behaves on dates, as the rating screen sends it. */
export interface DaterRating {
  /** The rater's username; "NA" when the rating does not say. */
  username: string;
  ratingOutOfFive: number;
  /** ISO 8601 in UTC with milliseconds; empty when the rating does not say. */
  timeCreatedISO: string;
  /** At most 500 characters. */
  comment?: string;
}

/** Shown for a rater whose username the rating does not carry, as for anyone without a name. */
const UNNAMED_RATER = 'NA';

// A rating is its stars; who gave it and when are shown when known.
export const daterRatingSchema: z.ZodType<DaterRating> = z.looseObject({
  username: fieldOr(z.string(), UNNAMED_RATER),
  ratingOutOfFive: z.number(),
  timeCreatedISO: fieldOr(z.string(), ''),
  comment: optionalField(z.string()),
});
