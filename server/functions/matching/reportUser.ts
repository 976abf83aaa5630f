import { z } from 'zod';
import { BackendError } from '../../core/errors';
import { isDocumentId, userPath } from '../documentIds';
import { domainHttps, type DomainFunction } from '../domainFunction';
import type { DomainServices } from '../store';

const payload = z.object({ reportingUser: z.string(), reportedUser: z.string() });

/**
 * Records that the caller reported someone and counts it on the reported person's document; the
 * reported person is not offered to the reporter again. Reporting the same person twice counts
 * once.
 */
export function reportUserFunction({ store, env }: DomainServices): DomainFunction {
  return domainHttps('reportUser', payload, async (caller, body) => {
    if (body.reportingUser !== caller.uid) {
      throw new BackendError('permission-denied', "A report is made in the reporter's own name");
    }
    const reported = body.reportedUser;
    if (!isDocumentId(reported)) throw new BackendError('invalid-argument', 'Invalid user');
    if (reported === caller.uid) {
      throw new BackendError('invalid-argument', 'A person cannot report themselves');
    }
    await store.transaction(async (tx) => {
      const user = await tx.get(userPath(reported));
      if (user === null) throw new BackendError('not-found', 'No such user');
      if (await tx.userReports.has(caller.uid, reported)) return;
      tx.userReports.record(caller.uid, reported, env.clock());
      const count = user.data.numberOfReports;
      tx.update(user.path, { numberOfReports: (typeof count === 'number' ? count : 0) + 1 });
    });
    return { reported: true };
  });
}
