import { z } from 'zod';
import { isDocumentId } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { isoTime } from '../isoTime';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';
import { shownPost } from './posts';
import { writeComment } from './reactions';

/** The comment field takes no more. */
export const MAX_COMMENT_CHARACTERS = 300;

const payload = z.object({
  postUid: z.string(),
  username: z.string().optional(),
  userUid: z.string(),
  timePostedISO: z.string().optional(),
  postText: z.string(),
  userProfileUrl: z.string().optional(),
});

/**
 * Adds a comment to a post and counts it. Who commented (uid, username, photo) comes from the
 * caller's own account and document, never from the payload.
 */
export function addCommentFunction({ store, env }: DomainServices): DomainFunction {
  return domainCallable('addCommentV3', payload, async (caller, body) => {
    if (body.userUid !== caller.uid) {
      return refuse(STATUS.forbidden, "A comment is made in the commenter's own name");
    }
    if (!isDocumentId(body.postUid)) return refuse(STATUS.badRequest, 'Invalid post');
    if (body.postText.trim() === '') return refuse(STATUS.badRequest, 'The comment is empty');
    if (body.postText.length > MAX_COMMENT_CHARACTERS) {
      return refuse(STATUS.tooLarge, 'The comment is too long');
    }
    return store.transaction(async (tx) => {
      const post = await shownPost(tx, body.postUid);
      if (post === null) return refuse(STATUS.notFound, 'No such post');
      // The backend dates comments: a client's clock, or its payload, would order the thread.
      const timePosted = isoTime(env.clock());
      return ok({ uid: await writeComment(tx, post, caller.uid, body.postText, timePosted) });
    });
  });
}
