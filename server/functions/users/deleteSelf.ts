import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { userPath } from '../documentIds';
import { ok } from '../results';

/**
 * Removes the caller's account, so that its e-mail address can register again. The document,
 * already stripped by the app, stays; its position goes too, so it is never offered again even
 * when the app's own strip did not reach the backend.
 */
export function deleteSelfFunction(): BackendFunction {
  return defineCallable('deleteSelfV1', z.object({}), (caller, _payload, backend) => {
    const path = userPath(caller.uid);
    if (backend.documents.exists(path)) {
      backend.documents.update(path, {}, ['geoPoint', 'geoHash']);
    }
    backend.accounts.delete(caller.uid);
    return ok();
  });
}
