import type { DomainAccounts, SignInIdentity } from '../../../server/functions/store';

interface Account {
  createdAt: number;
  identities: SignInIdentity[];
}

/** Sign-in accounts kept in memory: Firebase Auth stands outside what the emulator gives here. */
export class MemoryAccounts implements DomainAccounts {
  private readonly accounts = new Map<string, Account>();

  add(uid: string, createdAt: number, identities: SignInIdentity[] = []): void {
    this.accounts.set(uid, { createdAt, identities: [...identities] });
  }

  has(uid: string): boolean {
    return this.accounts.has(uid);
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
