import {
  FACEBOOK_PROVIDER,
  PASSWORD_PROVIDER,
  type Accounts,
  type Clock,
  type CoreLogger,
  type MediaStore,
} from '../../core';
import type { DomainEnvironment, SignInIdentity } from '../store';

/** What the local environment is made of: the core's own parts. */
export interface LocalParts {
  clock: Clock;
  log: CoreLogger;
  accounts: Accounts;
  media: MediaStore;
}

/** The e-mail address and the Facebook identity an account signs in with. */
export function identitiesOf(accounts: Accounts, uid: string): SignInIdentity[] {
  const account = accounts.get(uid);
  if (account === null) return [];
  const found: SignInIdentity[] = [];
  if (account.email !== null)
    found.push({ providerId: PASSWORD_PROVIDER, identity: account.email });
  for (const identity of account.identities) {
    if (identity.providerId === FACEBOOK_PROVIDER) {
      found.push({ providerId: FACEBOOK_PROVIDER, identity: identity.federatedId });
    }
    if (identity.email !== null) {
      found.push({ providerId: PASSWORD_PROVIDER, identity: identity.email.toLowerCase() });
    }
  }
  return found;
}

/**
 * The domain's environment on the local backend: its accounts and media folder. It has no push
 * service, so a notification is one line of the log.
 */
export function localEnvironment({ clock, log, accounts, media }: LocalParts): DomainEnvironment {
  return {
    clock,
    log,
    accounts: {
      createdAt: (uid) => Promise.resolve(accounts.get(uid)?.createdAt ?? null),
      identities: (uid) => Promise.resolve(identitiesOf(accounts, uid)),
      delete: (uid) => Promise.resolve(void accounts.delete(uid)),
    },
    media: {
      saveBase64Image: (base64) => Promise.resolve(media.saveBase64(base64)),
      remove: (id) => Promise.resolve(media.remove(id)),
    },
    push: {
      notify(uid, notification) {
        log.info(`Push to ${uid} (not sent): ${notification.title}: ${notification.body}`);
        return Promise.resolve();
      },
    },
  };
}
