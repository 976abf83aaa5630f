import { z } from 'zod';
import { BackendError, defineHttps, type BackendFunction } from '../../core';
import { userPath } from '../documentIds';
import { runHook } from '../hooks';
import type { DomainServices } from '../services';

/** The discovery settings a new person starts with. */
export const FIRST_DISCOVERY_VALUES = {
  ageSearchRange: [18, 60],
  distanceSearchRangeKM: 300,
  showMyProfile: true,
  showMyAge: true,
} as const;

const payload = z.object({
  userUid: z.string(),
  accountType: z.enum(['email', 'facebook']),
});

/**
 * Creates the caller's `users` document on first sign-in; later calls leave it as it is. The
 * document is always the caller's own: a body naming another person is refused.
 */
export function createUserFunction(services: DomainServices): BackendFunction {
  return defineHttps('createUser', payload, async (caller, body, backend) => {
    if (body.userUid !== caller.uid) {
      throw new BackendError('permission-denied', 'A person can only create their own document');
    }
    const path = userPath(caller.uid);
    const created = backend.documents.transaction(() => {
      if (backend.documents.exists(path)) return false;
      backend.documents.create(path, {
        uid: caller.uid,
        accountType: body.accountType,
        ...FIRST_DISCOVERY_VALUES,
        ageSearchRange: [...FIRST_DISCOVERY_VALUES.ageSearchRange],
        ...(services.bans.covers(backend, caller.uid) ? { isBanned: true } : {}),
      });
      return true;
    });
    if (created) {
      await runHook(backend, 'userCreated', () =>
        services.hooks.userCreated?.(caller.uid, { backend, services }),
      );
    }
    return { uid: caller.uid, created };
  });
}
