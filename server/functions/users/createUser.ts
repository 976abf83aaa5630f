import { z } from 'zod';
import { BackendError } from '../../core/errors';
import { userPath } from '../documentIds';
import { domainHttps, type DomainFunction } from '../domainFunction';
import { runAfterwards } from '../hooks';
import type { DomainServices } from '../store';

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
export function createUserFunction(services: DomainServices): DomainFunction {
  const { store, env } = services;
  return domainHttps('createUser', payload, async (caller, body) => {
    if (body.userUid !== caller.uid) {
      throw new BackendError('permission-denied', 'A person can only create their own document');
    }
    const path = userPath(caller.uid);
    // Someone banned before who signs up again with the same e-mail or Facebook is banned again.
    const banned = await store.bans.coversAny(await env.accounts.identities(caller.uid));
    const created = await store.transaction(async (tx) => {
      if ((await tx.get(path)) !== null) return false;
      tx.create(path, {
        uid: caller.uid,
        accountType: body.accountType,
        ...FIRST_DISCOVERY_VALUES,
        ageSearchRange: [...FIRST_DISCOVERY_VALUES.ageSearchRange],
        ...(banned ? { isBanned: true } : {}),
      });
      return true;
    });
    if (created) {
      await runAfterwards(env.log, 'userCreated hook', () =>
        services.hooks.userCreated?.(caller.uid, services),
      );
    }
    return { uid: caller.uid, created };
  });
}
