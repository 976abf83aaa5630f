import { z } from 'zod';
import { fieldOr, optionalField } from './schemaHelpers';

/** One document of a post's `comments`. */
export interface LiveUpdateComment {
  postUid: string;
  /** "--" when the commenter has no username. */
  username: string;
  userUid: string;
  /** ISO 8601 in UTC with milliseconds, from the commenter's clock; empty when unknown. */
  timePostedISO: string;
  postText: string;
  /** The commenter's first profile picture. */
  userProfileUrl?: string;
}

/** Shown for a commenter without a username. */
const NO_COMMENTER_USERNAME = '--';

export const liveUpdateCommentSchema: z.ZodType<LiveUpdateComment> = z.looseObject({
  postUid: z.string(),
  username: fieldOr(z.string(), NO_COMMENTER_USERNAME),
  userUid: z.string(),
  timePostedISO: fieldOr(z.string(), ''),
  postText: z.string(),
  userProfileUrl: optionalField(z.string()),
});
