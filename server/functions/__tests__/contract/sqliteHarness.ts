import type { Caller } from '../../../core';
import { createTestBackend } from '../testBackend';
import {
  contractBackend,
  type ContractBackendFactory,
  type NewAccount,
  type SentPush,
} from './contractBackend';

// The contract backend on the local backend: the real core on SQLite in memory (the test
// backend every local test uses), its accounts, media folder and function registry.

export const sqliteContractBackend: ContractBackendFactory = (options = {}) => {
  const sent: SentPush[] = [];
  const backend = createTestBackend({
    settings: options.settings ?? {},
    push: {
      notify(uid, notification) {
        sent.push({ uid, notification });
        return Promise.resolve();
      },
    },
  });
  const { core } = backend;

  /** Runs account work as if it happened at `when`, as a sign-up stamps the account with now. */
  async function at<T>(when: number, run: () => Promise<T>): Promise<T> {
    const shift = when - backend.now();
    backend.advance(shift);
    try {
      return await run();
    } finally {
      backend.advance(-shift);
    }
  }

  async function signUp({ email, facebook }: NewAccount): Promise<Caller> {
    if (facebook !== undefined) {
      const login = core.facebook.logIn(facebook.key);
      if (login === null) throw new Error(`No Facebook test account ${facebook.key}`);
      const signIn = core.accounts.signInWithFacebook(login.accessToken);
      if ('needConfirmation' in signIn) throw new Error(`${facebook.key} must confirm a link`);
      const { account } = signIn;
      return { uid: account.uid, email: account.email, signInProvider: 'facebook.com' };
    }
    if (email === undefined) throw new Error('An account signs in with an e-mail or Facebook');
    const { account } = await core.accounts.signUp(email, 'password1');
    return { uid: account.uid, email: account.email, signInProvider: 'password' };
  }

  return Promise.resolve(
    contractBackend({
      services: backend.services,
      advance: (ms) => backend.advance(ms),
      call: (name, caller, payload) => backend.call(name, caller, payload),
      https: (name, caller, payload) => backend.https(name, caller, payload),
      addAccount: (account) => at(account.createdAt ?? backend.now(), () => signUp(account)),
      pushes: () => [...sent],
      medicalMail: () => Promise.resolve(backend.tables.medicalOutbox.list()),
      hasImage: (mediaId) => Promise.resolve(core.media.exists(mediaId)),
      dispose: () => Promise.resolve(core.close()),
    }),
  );
};
