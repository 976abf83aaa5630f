import { BackendError } from '../../core/errors';
import { userPath } from '../documentIds';
import type { DomainFunction } from '../domainFunction';
import type { DomainServices } from '../store';

/** The functions a banned person may still call: signing in, reading notices, leaving. */
export const OPEN_TO_BANNED_PEOPLE: ReadonlySet<string> = new Set([
  'createUser',
  'appMessageBoxV3',
  'lastLoggedInV3',
  'deleteSelfV1',
]);

export async function isBannedPerson(services: DomainServices, uid: string): Promise<boolean> {
  return (await services.store.get(userPath(uid)))?.data.isBanned === true;
}

/** Keeps the sign-in identities of a banned person; call before their account goes. */
export async function rememberBan(services: DomainServices, uid: string): Promise<void> {
  const identities = await services.env.accounts.identities(uid);
  await services.store.bans.remember(uid, identities, services.env.clock());
}

/** A function that refuses banned callers before doing anything. */
export function refusingBannedPeople(
  services: DomainServices,
  definition: DomainFunction,
): DomainFunction {
  if (OPEN_TO_BANNED_PEOPLE.has(definition.name)) return definition;
  return {
    ...definition,
    handler: async (caller, payload) => {
      if (await isBannedPerson(services, caller.uid)) {
        throw new BackendError('permission-denied', 'This account is banned');
      }
      return definition.handler(caller, payload);
    },
  };
}
