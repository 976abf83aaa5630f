import type { DomainAccounts, SignInIdentity } from '../../../server/functions/store';

interface Account {
  createdAt: number;
  identities: SignInIdentity[];
}

const sameIdentity = (a: SignInIdentity, b: SignInIdentity): boolean =>
  a.providerId === b.providerId && a.identity === b.identity;

/** Sign-in accounts kept in memory: Firebase Auth stands outside what the emulator gives here. */
export class MemoryAccounts implements DomainAccounts {
  private readonly accounts = new Map<string, Account>();

  add(uid: string, createdAt: number, identities: SignInIdentity[] = []): void {
    this.accounts.set(uid, { createdAt, identities: [...identities] });
  }

  has(uid: string): boolean {
    return this.accounts.has(uid);
  }

  /** The account that signs in with the identity, or null. */
  holderOf(identity: SignInIdentity): string | null {
    for (const [uid, account] of this.accounts) {
      if (account.identities.some((held) => sameIdentity(held, identity))) return uid;
    }
    return null;
  }

  createdAt(uid: string): Promise<number | null> {
    return Promise.resolve(this.accounts.get(uid)?.createdAt ?? null);
  }

  identities(uid: string): Promise<SignInIdentity[]> {
    return Promise.resolve([...(this.accounts.get(uid)?.identities ?? [])]);
  }

  delete(uid: string): Promise<void> {
    this.accounts.delete(uid);
    return Promise.resolve();
  }
}
