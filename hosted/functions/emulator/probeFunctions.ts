// Functions shaped like the domain's simplest (lastLoggedInV3, appMessageBoxV3) that run for
// real on firebase-admin, exported through the same layer as the domain: the emulator check
// calls them through the Firebase SDK to prove callables, HTTPS functions, refusals and the
// environment's accounts on Google's emulators. Never deployed: scripts/hosted-functions-check.sh
// builds them as a codebase of its own.
import type { App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { z } from 'zod';
import { defineCallable, defineHttps } from '../../../server/core/functions';
import { BackendError } from '../../../server/core/errors';
import type { DomainAccounts } from '../../../server/functions/store';
import { firebaseFunctionHost, functionExports, type HostedFunction } from '../adapter';
import { firebaseAccounts } from '../environment';

interface ProbeContext {
  firestore: Firestore;
  accounts: DomainAccounts;
}

const refusalPayload = z.object({ crash: z.boolean().optional() });

const probes: HostedFunction<ProbeContext>[] = [
  defineCallable(
    'lastLoggedInProbe',
    z.object({}),
    async (caller, _payload, { firestore }: ProbeContext) => {
      const user = firestore.doc(`users/${caller.uid}`);
      if (!(await user.get()).exists) return { statusCode: 404, data: { message: 'No such user' } };
      await user.update({ lastLoggedInISO: new Date().toISOString() });
      return { statusCode: 200 };
    },
  ),
  defineCallable(
    'appMessageBoxProbe',
    z.object({}),
    async (_caller, _payload, { firestore }: ProbeContext) => {
      const config = (await firestore.collection('config').limit(1).get()).docs[0]?.data();
      const announcement: unknown = config?.announcement;
      return announcement === undefined
        ? { statusCode: 200 }
        : { statusCode: 200, data: announcement };
    },
  ),
  defineCallable(
    'accountProbe',
    z.object({}),
    async (caller, _payload, { accounts }: ProbeContext) => ({
      statusCode: 200,
      data: {
        uid: caller.uid,
        email: caller.email,
        signInProvider: caller.signInProvider,
        createdAt: await accounts.createdAt(caller.uid),
        identities: await accounts.identities(caller.uid),
      },
    }),
  ),
  defineCallable(
    'deleteSelfProbe',
    z.object({}),
    async (caller, _payload, { accounts }: ProbeContext) => {
      await accounts.delete(caller.uid);
      // A second removal of what is gone is no error.
      await accounts.delete(caller.uid);
      return { statusCode: 200, data: { createdAt: await accounts.createdAt(caller.uid) } };
    },
  ),
  defineCallable('refusalProbe', refusalPayload, (_caller, payload) => {
    if (payload.crash === true) throw new Error('database on fire');
    throw new BackendError('permission-denied', 'Not for you', { reason: 'probe' });
  }),
  defineHttps('whoAmIProbe', z.object({ userUid: z.string() }), (caller, payload) => ({
    caller: caller.uid,
    claimed: payload.userUid,
  })),
  defineHttps('refusalHttpsProbe', refusalPayload, (_caller, payload) => {
    if (payload.crash === true) throw new Error('database on fire');
    throw new BackendError('not-found', 'No such thread', { threadUid: 't1' });
  }),
];

export = functionExports(
  probes,
  firebaseFunctionHost((app: App): ProbeContext => ({
    firestore: getFirestore(app),
    accounts: firebaseAccounts(getAuth(app)),
  })),
);
