import type { BackendCore } from '../../server/core';
import { createInProcessAuth, type InProcessAuth } from './auth.inprocess';
import type { DocumentsPort } from './documents';
import { createInProcessDocuments } from './documents.inprocess';
import { createInProcessFacebook, type InProcessFacebook } from './facebook.inprocess';
import type { FunctionsPort } from './functions';
import { createInProcessFunctions } from './functions.inprocess';
import type { HttpPort } from './http';
import { createInProcessHttp } from './http.inprocess';
import type { PlacesAnswerer, PlacesPort } from './places';
import { createInProcessPlaces } from './places.inprocess';
import type { Services } from './services';

/** The ports a backend provides; the rest of `Services` is the device's. */
export interface BackendPorts {
  auth: InProcessAuth;
  functions: FunctionsPort;
  documents: DocumentsPort;
  http: HttpPort;
  facebook: InProcessFacebook;
  places: PlacesPort;
}

/** The device ports a test supplies to make a whole `Services` (storage, message box, ...). */
export type DevicePorts = Omit<Services, keyof BackendPorts>;

/** One device talking to the backend, with its own sign-in state. */
export interface InProcessClient {
  readonly ports: BackendPorts;
  /** The signed-in account's uid; throws when signed out. */
  readonly uid: string;
  /** The full `Services` for a store, with the device ports the test chooses. */
  services(device: DevicePorts): Services;
}

export interface TestAccount {
  uid: string;
  email: string;
  password: string;
}

export interface InProcessBackend {
  /** The backend itself: seed data with `core.documents` (no access rules), add test functions
   * with `core.functions.register`, read accounts, media and the outbox. */
  readonly core: BackendCore;
  /** The base of the HTTPS functions' addresses; the client's endpoint table must use it. */
  readonly httpsBaseUrl: string;
  /** A signed-out device. */
  client(): InProcessClient;
  /** Creates an e-mail account (no user document: `createUser` makes that) without signing in. */
  createAccount(email?: string, password?: string): Promise<TestAccount>;
  /** A device signed in with e-mail and password; creates the account first if needed. */
  signIn(email?: string, password?: string): Promise<InProcessClient>;
  /** A device signed in through the development Facebook as a test person ("olivia", ...). */
  signInWithFacebook(accountKey: string): Promise<InProcessClient>;
}

export const TEST_PASSWORD = 'test-password';

/**
 * A whole backend in the test process, on a core of the local backend (SQLite in memory):
 *
 *   const backend = createInProcessBackend(createCore());
 *   const alice = await backend.signIn('alice@example.com');
 *   backend.core.documents.set(`users/${alice.uid}`, { uid: alice.uid, username: 'alice' });
 *   const store = makeStore({ services: alice.services({ storage, messageBox }) });
 *
 * Every call goes through the same access rules, token checks and function registry as the
 * HTTP service, and answers asynchronously, so operations meet the behaviour they meet in the app.
 */
export function createInProcessBackend(
  core: BackendCore,
  options: { httpsBaseUrl?: string; places?: PlacesAnswerer } = {},
): InProcessBackend {
  const httpsBaseUrl = (options.httpsBaseUrl ?? core.publicUrl()).replace(/\/+$/, '');
  let accountNumber = 0;

  function client(): InProcessClient {
    const auth = createInProcessAuth(core);
    const ports: BackendPorts = {
      auth,
      functions: createInProcessFunctions(core, () => auth.idToken()),
      documents: createInProcessDocuments(core, () => auth.idToken()),
      http: createInProcessHttp(core, httpsBaseUrl),
      facebook: createInProcessFacebook(core),
      places: createInProcessPlaces(options.places),
    };
    return {
      ports,
      get uid() {
        const user = auth.currentUser();
        if (user === null) throw new Error('This test client is signed out');
        return user.uid;
      },
      services: (device): Services => ({ ...device, ...ports }),
    };
  }

  async function createAccount(email?: string, password = TEST_PASSWORD): Promise<TestAccount> {
    accountNumber += 1;
    const address = email ?? `person${accountNumber}@example.com`;
    const signUp = await core.accounts.signUp(address, password);
    return { uid: signUp.account.uid, email: signUp.account.email ?? address, password };
  }

  return {
    core,
    httpsBaseUrl,
    client,
    createAccount,
    async signIn(email, password = TEST_PASSWORD) {
      const device = client();
      const known = email === undefined ? null : core.accounts.findByEmail(email);
      const account =
        known === null ? await createAccount(email, password) : { email: email ?? '', password };
      await device.ports.auth.signInWithEmail(account.email, account.password);
      return device;
    },
    async signInWithFacebook(accountKey) {
      const device = client();
      device.ports.facebook.chooseNextLogin(accountKey);
      const login = await device.ports.facebook.logIn([]);
      if (login.type !== 'success') throw new Error(`Facebook login as ${accountKey} failed`);
      await device.ports.auth.signInWithFacebookToken(login.accessToken);
      return device;
    },
  };
}
