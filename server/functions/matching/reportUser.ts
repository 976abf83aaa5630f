import { z } from 'zod';
import { BackendError, defineHttps, type BackendFunction } from '../../core';
import { isDocumentId, userPath } from '../documentIds';
import type { DomainServices } from '../services';

const payload = z.object({ reportingUser: z.string(), reportedUser: z.string() });

/**
 * Records that the caller reported someone and counts it on the reported person's document; the
 * reported person is not offered to the reporter again. Reporting the same person twice counts
 * once.
 */
export function reportUserFunction(services: DomainServices): BackendFunction {
  return defineHttps('reportUser', payload, (caller, body, backend) => {
    if (body.reportingUser !== caller.uid) {
      throw new BackendError('permission-denied', "A report is made in the reporter's own name");
    }
    const reported = body.reportedUser;
    if (!isDocumentId(reported)) throw new BackendError('invalid-argument', 'Invalid user');
    if (reported === caller.uid) {
      throw new BackendError('invalid-argument', 'A person cannot report themselves');
    }
    const documents = backend.documents;
    documents.transaction(() => {
      const user = documents.get(userPath(reported));
      if (user === null) throw new BackendError('not-found', 'No such user');
      if (!services.userReports.record(caller.uid, reported, backend.clock())) return;
      const count = user.data.numberOfReports;
      documents.update(user.path, {
        numberOfReports: (typeof count === 'number' ? count : 0) + 1,
      });
    });
    return { reported: true };
  });
}
