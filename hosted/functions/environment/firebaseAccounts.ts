import type { Auth, UserRecord } from 'firebase-admin/auth';
import { emailNormalForm } from '../../../server/core/accounts/emailAddress';
import type { DomainAccounts, SignInIdentity } from '../../../server/functions/store';

const PASSWORD_PROVIDER = 'password';
const FACEBOOK_PROVIDER = 'facebook.com';

function isUserNotFound(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'auth/user-not-found';
}

/**
 * The e-mail addresses (normal form) and Facebook identity an account signs in with, each once:
 * what a ban keeps so that the same person signing up again starts banned.
 */
export function identitiesOfUser(user: UserRecord): SignInIdentity[] {
  const found = new Map<string, SignInIdentity>();
  const add = (providerId: string, identity: string) =>
    found.set(`${providerId} ${identity}`, { providerId, identity });
  if (user.email !== undefined) add(PASSWORD_PROVIDER, emailNormalForm(user.email));
  for (const provider of user.providerData) {
    if (provider.providerId === FACEBOOK_PROVIDER) add(FACEBOOK_PROVIDER, provider.uid);
    if (typeof provider.email === 'string' && provider.email !== '') {
      add(PASSWORD_PROVIDER, emailNormalForm(provider.email));
    }
  }
  return [...found.values()];
}

/** The sign-in accounts on Firebase Authentication. */
export function firebaseAccounts(auth: Auth): DomainAccounts {
  const userOrNull = async (uid: string): Promise<UserRecord | null> => {
    try {
      return await auth.getUser(uid);
    } catch (error) {
      if (isUserNotFound(error)) return null;
      throw error;
    }
  };
  return {
    async createdAt(uid) {
      const user = await userOrNull(uid);
      return user === null ? null : Date.parse(user.metadata.creationTime);
    },
    async identities(uid) {
      const user = await userOrNull(uid);
      return user === null ? [] : identitiesOfUser(user);
    },
    async delete(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        if (!isUserNotFound(error)) throw error;
      }
    },
  };
}
