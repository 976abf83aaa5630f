import { z } from 'zod';
import { isDocumentId } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { ok, refuse, STATUS } from '../results';
import type { DomainEnvironment, DomainServices } from '../store';
import { preparePostHiding, shownPost } from './posts';

/**
 * A post whose reports weigh this much together is no longer shown: three reports of
 * established accounts, while accounts made for the purpose weigh next to nothing.
 */
export const REPORT_WEIGHT_TO_HIDE_A_POST = 3;

/** An account this old reports with full weight; a younger one in proportion to its age. */
export const ESTABLISHED_ACCOUNT_AGE_MS = 7 * 24 * 60 * 60 * 1000;

async function reportWeight(env: DomainEnvironment, reporterUid: string): Promise<number> {
  const createdAt = await env.accounts.createdAt(reporterUid);
  if (createdAt === null) return 0;
  const age = Math.max(0, env.clock() - createdAt);
  return Math.min(1, age / ESTABLISHED_ACCOUNT_AGE_MS);
}

/** The weight of a post's reports together, with one more reporter's (a repeat counts once). */
export function totalWeightWith(
  weights: ReadonlyMap<string, number>,
  reporterUid: string,
  weight: number,
): number {
  const all = new Map(weights);
  if (!all.has(reporterUid)) all.set(reporterUid, weight);
  let total = 0;
  for (const value of all.values()) total += value;
  return total;
}

const payload = z.object({ postUid: z.string() });

export function reportLiveUpdateFunction({ store, env }: DomainServices): DomainFunction {
  return domainCallable('reportLiveUpdateV3', payload, async (caller, { postUid }) => {
    if (!isDocumentId(postUid)) return refuse(STATUS.badRequest, 'Invalid post');
    const weight = await reportWeight(env, caller.uid);
    return store.transaction(async (tx) => {
      const post = await shownPost(tx, postUid);
      if (post === null) return refuse(STATUS.notFound, 'No such post');
      if (post.data.userUid === caller.uid)
        return refuse(STATUS.badRequest, 'A person cannot report their own post');
      const total = totalWeightWith(await tx.postReports.weights(postUid), caller.uid, weight);
      const hide = total >= REPORT_WEIGHT_TO_HIDE_A_POST ? await preparePostHiding(tx, post) : null;
      tx.postReports.record(postUid, caller.uid, env.clock(), weight);
      if (hide !== null) {
        tx.posts.hide(postUid);
        hide();
      }
      return ok();
    });
  });
}
