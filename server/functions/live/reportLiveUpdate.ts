import { z } from 'zod';
import { defineCallable, type Backend, type BackendFunction } from '../../core';
import { isDocumentId } from '../documentIds';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../services';
import { hidePostDocuments, shownPost } from './posts';

/**
 * A post whose reports weigh this much together is no longer shown: three reports of
 * established accounts, while accounts made for the purpose weigh next to nothing.
 */
export const REPORT_WEIGHT_TO_HIDE_A_POST = 3;

/** An account this old reports with full weight; a younger one in proportion to its age. */
export const ESTABLISHED_ACCOUNT_AGE_MS = 7 * 24 * 60 * 60 * 1000;

function reportWeight(backend: Backend, reporterUid: string): number {
  const account = backend.accounts.get(reporterUid);
  if (account === null) return 0;
  const age = Math.max(0, backend.clock() - account.createdAt);
  return Math.min(1, age / ESTABLISHED_ACCOUNT_AGE_MS);
}

const payload = z.object({ postUid: z.string() });

export function reportLiveUpdateFunction(services: DomainServices): BackendFunction {
  return defineCallable('reportLiveUpdateV3', payload, (caller, { postUid }, backend) => {
    if (!isDocumentId(postUid)) return refuse(STATUS.badRequest, 'Invalid post');
    return backend.documents.transaction(() => {
      const post = shownPost(backend, services, postUid);
      if (post === null) return refuse(STATUS.notFound, 'No such post');
      if (post.userUid === caller.uid)
        return refuse(STATUS.badRequest, 'A person cannot report their own post');
      const weight = services.postReports.record(
        postUid,
        caller.uid,
        backend.clock(),
        reportWeight(backend, caller.uid),
      );
      if (weight >= REPORT_WEIGHT_TO_HIDE_A_POST && services.posts.hide(postUid)) {
        hidePostDocuments(backend, postUid);
      }
      return ok();
    });
  });
}
