import { z } from 'zod';
import { optionalField } from './schemaHelpers';

/** One document of a post's `comments`. */
export interface LiveUpdateComment {
  postUid: string;
  /** "--" when the commenter has no username. */
  username: string;
  userUid: string;
  /** ISO 8601 in UTC with milliseconds, from the commenter's clock. */
  timePostedISO: string;
  postText: string;
  /** The commenter's first profile picture. */
  userProfileUrl?: string;
}

export const liveUpdateCommentSchema: z.ZodType<LiveUpdateComment> = z.looseObject({
  postUid: z.string(),
  username: z.string(),
  userUid: z.string(),
  timePostedISO: z.string(),
  postText: z.string(),
  userProfileUrl: optionalField(z.string()),
});
