import { z } from 'zod';
import { BackendError, defineCallable, type BackendFunction } from '../../core';
import { isDocumentId, postPath } from '../documentIds';
import type { DomainServices } from '../services';
import { shownPost } from './posts';
import { likePost, unlikePost } from './reactions';

const payload = z.object({ likeOrUnlikePost: z.boolean(), postUid: z.string() });

/**
 * Likes a post for the caller, or takes the caller's like away. Answers the post itself, not an
 * envelope, so a refusal is an error of the call.
 */
export function likeOrUnlikePostFunction(services: DomainServices): BackendFunction {
  return defineCallable('likeOrUnlikePostV5', payload, (caller, body, backend) => {
    if (!isDocumentId(body.postUid)) throw new BackendError('invalid-argument', 'Invalid post');
    const documents = backend.documents;
    return documents.transaction(() => {
      if (shownPost(backend, services, body.postUid) === null) {
        throw new BackendError('not-found', 'No such post');
      }
      if (body.likeOrUnlikePost) likePost(backend, body.postUid, caller.uid, backend.clock());
      else unlikePost(backend, body.postUid, caller.uid);
      return documents.get(postPath(body.postUid))!.data;
    });
  });
}
