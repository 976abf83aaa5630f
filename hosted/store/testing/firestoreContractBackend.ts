import { BackendError, type Caller } from '../../../server/core';
import { runFunction } from '../../../server/core/functions';
import { emailNormalForm } from '../../../server/core/accounts/emailAddress';
import {
  contractBackend,
  START_TIME,
  type ContractBackendFactory,
  type NewAccount,
} from '../../../server/functions/__tests__/contract';
import {
  createDomainFunctions,
  DEFAULT_DOMAIN_SETTINGS,
  ensureAppConfig,
  type DomainFunction,
  type DomainServices,
  type MedicalMail,
  type SignInIdentity,
} from '../../../server/functions/domain';
import { createFirestoreStore } from '..';
import type { EmulatorFirestore } from './emulatorFirestore';
import { memoryEnvironment } from './memoryEnvironment';

// The contract backend on the hosted store: Firestore on Google's emulator, with accounts, media
// and push in memory (Firebase Auth, Cloud Storage and FCM stand outside the emulator here). The
// functions run through the same call logic as the local registry's, as Cloud Functions run them.

const PASSWORD = 'password';
const FACEBOOK = 'facebook.com';

/** The mail documents in the Trigger Email extension's format, read back as the domain wrote them. */
function mailOf(data: Record<string, unknown>): MedicalMail {
  const message = (data.message ?? {}) as Record<string, unknown>;
  return {
    toEmail: String(data.to),
    replyToEmail: String(data.replyTo),
    senderUid: String(data.senderUid),
    subject: String(message.subject),
    body: String(message.text),
    createdAt: Number(data.createdAt),
  };
}

/**
 * A factory of contract backends on one emulator project: each backend made empties the project
 * first, so a file's cases share nothing (each file takes a project of its own).
 */
export function firestoreContractBackend(emulator: EmulatorFirestore): ContractBackendFactory {
  let accountsMade = 0;
  return async (options = {}) => {
    await emulator.clear();
    const env = memoryEnvironment(START_TIME);
    let now = START_TIME;
    const services: DomainServices = {
      store: createFirestoreStore(emulator.db),
      env,
      settings: { ...DEFAULT_DOMAIN_SETTINGS, ...options.settings },
      hooks: {},
    };
    await ensureAppConfig(services.store);
    const functions = new Map<string, DomainFunction>(
      createDomainFunctions(services).map((definition) => [
        `${definition.kind}:${definition.name}`,
        definition,
      ]),
    );
    const invoke = (kind: string, name: string, caller: Caller, payload: unknown) => {
      const definition = functions.get(`${kind}:${name}`);
      if (definition === undefined) {
        return Promise.reject(new BackendError('not-found', `No function named "${name}"`));
      }
      return runFunction(definition, caller, payload, services, env.log);
    };

    // As Firebase Auth keeps them: addresses in their normal form, a Facebook identity by its id.
    function addAccount({ email, facebook, createdAt }: NewAccount): Promise<Caller> {
      if (facebook !== undefined) {
        const identity = { providerId: FACEBOOK, identity: facebook.id };
        const address = facebook.email === null ? null : emailNormalForm(facebook.email);
        const signedIn = env.accounts.holderOf(identity);
        const caller = (uid: string): Caller => ({
          uid,
          email: address,
          signInProvider: FACEBOOK,
        });
        if (signedIn !== null) return Promise.resolve(caller(signedIn));
        const identities: SignInIdentity[] = [identity];
        if (address !== null) identities.push({ providerId: PASSWORD, identity: address });
        const uid = `facebook${(accountsMade += 1)}`;
        env.accounts.add(uid, createdAt ?? now, identities);
        return Promise.resolve(caller(uid));
      }
      if (email === undefined) throw new Error('An account signs in with an e-mail or Facebook');
      const address = emailNormalForm(email);
      if (env.accounts.holderOf({ providerId: PASSWORD, identity: address }) !== null) {
        return Promise.reject(new Error('EMAIL_EXISTS'));
      }
      const uid = `account${(accountsMade += 1)}`;
      env.accounts.add(uid, createdAt ?? now, [{ providerId: PASSWORD, identity: address }]);
      return Promise.resolve({ uid, email: address, signInProvider: PASSWORD });
    }

    return contractBackend({
      services,
      advance(ms) {
        now += ms;
        env.setNow(now);
      },
      call: (name, caller, payload) => invoke('callable', name, caller, payload),
      https: (name, caller, payload) => invoke('https', name, caller, payload),
      addAccount,
      pushes: () => [...env.push.sent],
      async medicalMail() {
        const mail = await emulator.db.collection('mail').orderBy('createdAt').get();
        return mail.docs.map((doc) => mailOf(doc.data()));
      },
      hasImage: (mediaId) => Promise.resolve(env.media.bytesOf(mediaId) !== null),
      dispose: () => Promise.resolve(),
    });
  };
}
