import { z } from 'zod';
import { optionalField } from './schemaHelpers';

/** One rating of how a person behaves on dates, as the rating screen sends it. */
export interface DaterRating {
  /** The rater's username. */
  username: string;
  ratingOutOfFive: number;
  /** ISO 8601 in UTC with milliseconds. */
  timeCreatedISO: string;
  /** At most 500 characters. */
  comment?: string;
}

export const daterRatingSchema: z.ZodType<DaterRating> = z.looseObject({
  username: z.string(),
  ratingOutOfFive: z.number(),
  timeCreatedISO: z.string(),
  comment: optionalField(z.string()),
});
