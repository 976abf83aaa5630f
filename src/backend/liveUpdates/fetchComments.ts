import { postCommentsPath } from '../../../contract';
import { Logger } from '../../core';
import type { AppStep } from '../../state';
import { liveUpdateCommentSchema } from '../model';
import type { LiveUpdateComment } from '../model';

/** All comments of a post, once, in no particular order (the screen sorts them). */
export function fetchComments(postUid: string): AppStep<Promise<LiveUpdateComment[]>> {
  return async (_dispatch, _getState, { services }) => {
    const docs = await services.documents.query(postCommentsPath(postUid), {});
    return docs.flatMap((doc) => {
      const parsed = liveUpdateCommentSchema.safeParse(doc.data);
      if (parsed.success) return [parsed.data];
      Logger.error('Ignoring a malformed comment', doc.id);
      return [];
    });
  };
}
