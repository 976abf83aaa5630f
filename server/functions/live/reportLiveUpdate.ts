import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { isDocumentId } from '../documentIds';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../services';
import { shownPost } from './posts';

/** A post reported by this many different people is no longer shown. */
export const REPORTS_TO_HIDE_A_POST = 3;

const payload = z.object({ postUid: z.string() });

export function reportLiveUpdateFunction(services: DomainServices): BackendFunction {
  return defineCallable('reportLiveUpdateV3', payload, (caller, { postUid }, backend) => {
    if (!isDocumentId(postUid)) return refuse(STATUS.badRequest, 'Invalid post');
    return backend.documents.transaction(() => {
      const post = shownPost(backend, services, postUid);
      if (post === null) return refuse(STATUS.notFound, 'No such post');
      if (post.userUid === caller.uid)
        return refuse(STATUS.badRequest, 'A person cannot report their own post');
      const reports = services.postReports.record(postUid, caller.uid, backend.clock());
      if (reports >= REPORTS_TO_HIDE_A_POST) services.posts.hide(postUid);
      return ok();
    });
  });
}
