import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { combineEpics, createEpicMiddleware } from 'redux-observable';
import { readUserDocument } from '../../src/backend/account/readUserDocument';
import { matchesGetPotencialMatchesEpic, matchesReducer } from '../../src/backend/matches';
import { messagesReducer } from '../../src/backend/messages';
import { fetchConfig } from '../../src/backend/startDuties/fetchConfig';
import type { HttpResponse, MessageBoxPort, Services } from '../../src/platform';
import { createFirestoreDocuments } from '../../src/platform/documents.firestore';
import {
  userInitialState,
  userReducer,
  type Action,
  type AppStore,
  type RootState,
  type StoreDependencies,
} from '../../src/state';
import { countingDocuments, type CountingDocuments } from './countingDocuments';
import type { FunctionCalls } from './functionCalls';

// One person's app: the Firebase JS SDK signed in as them on the emulator (a mock ID token, which
// the rules see as request.auth), the client's documents port over it, and the app's own slices
// and operations. The store is composed as the app's store factory composes it, with the one
// background flow these actions take (the candidate requests): the factory's module brings the
// whole app with it, which only runs under React Native.

export interface ClientPerson {
  readonly uid: string;
  readonly store: AppStore;
  readonly counted: CountingDocuments;
  close(): Promise<void>;
}

const rootReducer = combineReducers({ userReducer, matchesReducer, messagesReducer });

/** Message boxes an operation raises are failures of the benchmark. */
const failingMessageBox: MessageBoxPort = {
  showOneButtons: (id) => {
    throw new Error(`The app raised the message box ${id}`);
  },
  showTwoButtons: (id) => {
    throw new Error(`The app raised the message box ${id}`);
  },
};

/** The ports these actions use; any other is a mistake of the benchmark and throws. */
function onlyPorts(ports: Pick<Services, 'documents' | 'functions' | 'messageBox'>): Services {
  return new Proxy(ports, {
    get(target, name) {
      if (name in target) return target[name as keyof typeof target];
      throw new Error(`The benchmark gives the app no ${String(name)} port`);
    },
  }) as Services;
}

/** The function name an HTTPS address ends with. */
function functionOf(address: string): string {
  return (
    address
      .replace(/[?#].*$/u, '')
      .split('/')
      .filter(Boolean)
      .pop() ?? address
  );
}

export async function signInPerson(options: {
  uid: string;
  projectId: string;
  emulatorHost: string;
  functions: FunctionCalls;
}): Promise<ClientPerson> {
  const { uid, projectId, functions } = options;
  const app: FirebaseApp = initializeApp({ projectId, apiKey: 'demo-key' }, `person-${uid}`);
  const firestore = getFirestore(app);
  const [host, port] = options.emulatorHost.split(':');
  connectFirestoreEmulator(firestore, host, Number(port), {
    mockUserToken: { sub: uid, user_id: uid, email: `${uid}@example.com` },
  });
  const counted = countingDocuments(createFirestoreDocuments(firestore));
  const services = onlyPorts({
    documents: counted.documents,
    functions: { call: (name, payload) => functions.call(uid, name, payload) },
    messageBox: failingMessageBox,
  });
  const dependencies: StoreDependencies = {
    services,
    getJSON: async (address, body = {}): Promise<HttpResponse> => {
      const answer = await functions.call(uid, functionOf(address), body);
      return { status: 200, text: () => Promise.resolve(JSON.stringify(answer)) };
    },
    persistence: { erase: () => Promise.resolve() },
  };
  const user = await readUserDocument(counted.documents, uid);
  if (user === undefined) throw new Error(`${uid} has no user document`);
  const epics = createEpicMiddleware<Action, Action, RootState, StoreDependencies>({
    dependencies,
  });
  const store: AppStore = configureStore({
    reducer: rootReducer,
    preloadedState: { userReducer: { ...userInitialState, user, daterRatingSeen: true } },
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: dependencies },
        serializableCheck: false,
        immutableCheck: false,
      }).concat(epics),
  });
  epics.run(combineEpics(matchesGetPotencialMatchesEpic));
  await store.dispatch(fetchConfig());
  // What signing in read is no action's.
  counted.take();
  return {
    uid,
    store,
    counted,
    async close() {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
