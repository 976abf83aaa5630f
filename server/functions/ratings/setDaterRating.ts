import { z } from 'zod';
import { isDocumentId, userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { isoTime } from '../isoTime';
import { haveMatched } from './haveMatched';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';
import { textField } from '../users/userFields';

/** The comment field of the rating screen takes no more. */
export const MAX_RATING_COMMENT_CHARACTERS = 500;

const payload = z.object({
  daterRating: z.object({
    username: z.string().optional(),
    ratingOutOfFive: z.number(),
    timeCreatedISO: z.string().optional(),
    comment: z.string().optional(),
  }),
  userToSetDaterRatingOn: z.string(),
});

/**
 * Rates how someone behaved on a date; a person's new rating of someone replaces the old. Only
 * people who matched rate each other, and a rating is dated when the backend receives it.
 */
export function setDaterRatingFunction({ store, env }: DomainServices): DomainFunction {
  return domainCallable('setDaterRating', payload, async (caller, body) => {
    const rated = body.userToSetDaterRatingOn;
    const { ratingOutOfFive, comment } = body.daterRating;
    if (!isDocumentId(rated)) return refuse(STATUS.badRequest, 'Invalid user');
    if (rated === caller.uid) return refuse(STATUS.badRequest, 'A person cannot rate themselves');
    if (!Number.isFinite(ratingOutOfFive) || ratingOutOfFive < 1 || ratingOutOfFive > 5) {
      return refuse(STATUS.badRequest, 'A rating is 1 to 5 stars');
    }
    if (comment !== undefined && comment.length > MAX_RATING_COMMENT_CHARACTERS) {
      return refuse(STATUS.tooLarge, 'The comment is too long');
    }
    return store.transaction(async (tx) => {
      if ((await tx.get(userPath(rated))) === null) return refuse(STATUS.notFound, 'No such user');
      if (!(await haveMatched(tx, caller.uid, rated))) {
        return refuse(STATUS.forbidden, 'Only people who matched rate each other');
      }
      // The rater is named as their document names them, whatever the payload says.
      const rater = (await tx.get(userPath(caller.uid)))?.data ?? {};
      tx.ratings.set(caller.uid, rated, {
        username: textField(rater, 'username') ?? '',
        ratingOutOfFive,
        timeCreatedISO: isoTime(env.clock()),
        ...(comment === undefined || comment === '' ? {} : { comment }),
      });
      return ok();
    });
  });
}
