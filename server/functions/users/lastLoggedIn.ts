import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { userPath } from '../documentIds';
import { isoTime } from '../isoTime';
import { ok, refuse, STATUS } from '../results';

/** Stamps when the caller last opened the app. */
export function lastLoggedInFunction(): BackendFunction {
  return defineCallable('lastLoggedInV3', z.object({}), (caller, _payload, backend) => {
    const path = userPath(caller.uid);
    if (!backend.documents.exists(path)) return refuse(STATUS.notFound, 'No such user');
    backend.documents.update(path, { lastLoggedInISO: isoTime(backend.clock()) });
    return ok();
  });
}
