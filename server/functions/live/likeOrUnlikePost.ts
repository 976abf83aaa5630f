import { z } from 'zod';
import { BackendError } from '../../core/errors';
import { isDocumentId } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import type { DomainServices } from '../store';
import { shownPost } from './posts';
import { writeLike, writeUnlike } from './reactions';

const payload = z.object({ likeOrUnlikePost: z.boolean(), postUid: z.string() });

/**
 * Likes a post for the caller, or takes the caller's like away. Answers the post itself, not an
 * envelope, so a refusal is an error of the call.
 */
export function likeOrUnlikePostFunction({ store, env }: DomainServices): DomainFunction {
  return domainCallable('likeOrUnlikePostV5', payload, async (caller, body) => {
    if (!isDocumentId(body.postUid)) throw new BackendError('invalid-argument', 'Invalid post');
    return store.transaction(async (tx) => {
      const post = await shownPost(tx, body.postUid);
      if (post === null) throw new BackendError('not-found', 'No such post');
      return body.likeOrUnlikePost
        ? writeLike(tx, post, caller.uid, env.clock())
        : writeUnlike(tx, post, caller.uid);
    });
  });
}
