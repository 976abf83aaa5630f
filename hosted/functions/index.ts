// The functions codebase Firebase deploys: every domain function as a Cloud Function on the
// project's Firestore, Authentication, Cloud Storage and FCM. Built into functions/lib/index.js
// by `npm run build:functions`.
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { USER_COLLECTION } from '../../contract';
import {
  createDomainFunctions,
  keepUsernameRecord,
  removeDroppedPhotos,
  type DomainServices,
} from '../../server/functions/domain';
import {
  firebaseFunctionHost,
  FUNCTIONS_REGION,
  functionExports,
  type HostedFunction,
} from './adapter';
import { hostedContext, type HostedContext } from './hostedContext';

const host = firebaseFunctionHost((app) => hostedContext(app));

// The functions are listed when the codebase loads (Firebase reads their names then), but the
// services they use are made at the first call: nothing reaches Google's services while loading.
const services: DomainServices = {
  get store() {
    return host.context().services.store;
  },
  get env() {
    return host.context().services.env;
  },
  get settings() {
    return host.context().services.settings;
  },
  get hooks() {
    return host.context().services.hooks;
  },
};

const domainFunctions: HostedFunction<HostedContext>[] = createDomainFunctions(services).map(
  (definition) => ({
    ...definition,
    handler: async (caller, payload, context) => {
      await context.ready();
      return definition.handler(caller, payload);
    },
  }),
);

// Clients write their own profile: after each write the backend keeps what the local backend
// keeps beside it (its triggers and write observer) — who holds which username, and the files of
// photos taken out of `pictures`. Google's emulator as the checks run it fires no triggers; both
// rules are tested on the Firestore store.
const userDocumentWritten = onDocumentWritten(
  { document: `${USER_COLLECTION}/{uid}`, region: FUNCTIONS_REGION },
  async (event) => {
    if (event.data === undefined) return;
    const { services } = host.context();
    const uid = event.params.uid;
    const before = event.data.before.data() ?? null;
    const after = event.data.after.data() ?? null;
    await keepUsernameRecord(services.store, uid, before, after);
    await removeDroppedPhotos(services, uid, before, after);
  },
);

export = { ...functionExports(domainFunctions, host), userDocumentWritten };
