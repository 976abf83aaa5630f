import { z } from 'zod';
import { userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { isoTime } from '../isoTime';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../store';

/** Stamps when the caller last opened the app. */
export function lastLoggedInFunction({ store, env }: DomainServices): DomainFunction {
  return domainCallable('lastLoggedInV3', z.object({}), async (caller) => {
    const found = await store.transaction(async (tx) => {
      const path = userPath(caller.uid);
      if ((await tx.get(path)) === null) return false;
      tx.update(path, { lastLoggedInISO: isoTime(env.clock()) });
      return true;
    });
    return found ? ok() : refuse(STATUS.notFound, 'No such user');
  });
}
