import type { Caller } from '../../../core/caller';
import {
  geoPoint,
  type DocumentData,
  type QuerySpec,
  type StoredDocument,
} from '../../../core/documents/types';
import type { FacebookTestAccount } from '../../../core/facebook/testAccounts';
import { userPath } from '../../documentIds';
import type { DomainSettings } from '../../settings';
import type { DomainServices, MedicalMail, PushNotification, StoreTransaction } from '../../store';
import type { Position } from '../../users/userFields';

// What the contract cases work with: one backend of the domain functions, on whichever store.
// Each store's harness provides calls, accounts, the clock and the outside services it records;
// documents are read and written through the store port, as the functions themselves see them.

/** The time every contract backend starts at. */
export const START_TIME = Date.UTC(2025, 5, 15, 12, 0, 0);

/** A sign-in account to make. */
export interface NewAccount {
  /** Signs in with this e-mail address (and a password). */
  email?: string;
  /** Signs in through Facebook as one of the development Facebook's test people. */
  facebook?: FacebookTestAccount;
  /** When the account was made (ms); now by default. */
  createdAt?: number;
}

/** A notification the domain asked the push service to send. */
export interface SentPush {
  uid: string;
  notification: PushNotification;
}

/** What each store's harness provides. */
export interface ContractHarness {
  /** The services the functions run with, as the store's backend builds them. */
  readonly services: DomainServices;
  /** Moves the backend's clock. */
  advance(ms: number): void;
  /**
   * Calls a function as the caller, through the payload check and error masking every backend
   * applies. Refusals thrown by the function reject with a `BackendError`.
   */
  call(name: string, caller: Caller, payload?: unknown): Promise<unknown>;
  https(name: string, caller: Caller, payload?: unknown): Promise<unknown>;
  /** Makes a sign-in account; answers the caller its ID token would prove. */
  addAccount(account: NewAccount): Promise<Caller>;
  /** What the domain asked the push service to send, in order. */
  pushes(): SentPush[];
  /** The questions mailed to the physicians, by when they were asked (one instant: any order). */
  medicalMail(): Promise<MedicalMail[]>;
  /** Whether the stored image file exists. */
  hasImage(mediaId: string): Promise<boolean>;
  dispose(): Promise<void>;
}

/** A contract backend: the harness, with its documents read and written through the store. */
export interface ContractBackend extends ContractHarness {
  now(): number;
  /**
   * Writes a person's `users` document as onboarding would have left it, public and private
   * fields in one write; a field given as `undefined` is left out.
   */
  addUser(uid: string, fields?: DocumentData): Promise<Caller>;
  /** A document as the functions read it (a person whole); undefined when there is none. */
  read(path: string): Promise<DocumentData | undefined>;
  list(collection: string, spec?: QuerySpec): Promise<StoredDocument[]>;
  set(path: string, data: DocumentData): Promise<void>;
  update(path: string, fields: DocumentData, removeFields?: readonly string[]): Promise<void>;
  /** Where others may believe the person is (their coarse position), or null. */
  coarsePositionOf(uid: string): Promise<Position | null>;
}

export interface ContractOptions {
  settings?: Partial<DomainSettings>;
}

/** Makes a fresh backend, sharing nothing with any made before. */
export type ContractBackendFactory = (options?: ContractOptions) => Promise<ContractBackend>;

export function callerFor(uid: string, email: string | null = `${uid}@example.com`): Caller {
  return { uid, email, signInProvider: 'password' };
}

/** A birth date as the age screen writes it, for a person who is `years` old at START_TIME. */
export function bornYearsAgo(years: number, monthShift = 0): string {
  const date = new Date(START_TIME);
  const month = date.getUTCMonth() + monthShift;
  const birth = new Date(Date.UTC(date.getUTCFullYear() - years, month, 1, 0, 1, 0));
  return birth.toISOString().replace('.000Z', 'Z');
}

/** Central London, where people are unless a case places them. */
export const LONDON = { lat: 51.5, lng: -0.12 };

/** A person's document as onboarding leaves it; a field given as `undefined` is left out. */
export function onboardedUser(uid: string, fields: DocumentData = {}): DocumentData {
  const data: DocumentData = {
    uid,
    accountType: 'email',
    username: uid,
    name: `${uid} Tester`,
    gender: 'female',
    age: bornYearsAgo(30),
    height: "5ft'7",
    ageSearchRange: [18, 60],
    distanceSearchRangeKM: 300,
    showMyProfile: true,
    geoPoint: geoPoint(LONDON.lat, LONDON.lng),
    ...fields,
  };
  for (const [key, value] of Object.entries(data)) if (value === undefined) delete data[key];
  return data;
}

/** The contract backend over a store's harness. */
export function contractBackend(harness: ContractHarness): ContractBackend {
  const { store, env } = harness.services;
  const write = (run: (tx: StoreTransaction) => void) =>
    store.transaction((tx) => {
      run(tx);
      return Promise.resolve();
    });
  return {
    services: harness.services,
    advance: (ms) => harness.advance(ms),
    call: (name, caller, payload) => harness.call(name, caller, payload),
    https: (name, caller, payload) => harness.https(name, caller, payload),
    addAccount: (account) => harness.addAccount(account),
    pushes: () => harness.pushes(),
    medicalMail: () => harness.medicalMail(),
    hasImage: (mediaId) => harness.hasImage(mediaId),
    dispose: () => harness.dispose(),
    now: () => env.clock(),
    async addUser(uid, fields = {}) {
      await write((tx) => tx.set(userPath(uid), onboardedUser(uid, fields)));
      return callerFor(uid);
    },
    read: async (path) => (await store.get(path))?.data,
    list: (collection, spec) => store.query(collection, spec),
    set: (path, data) => write((tx) => tx.set(path, data)),
    update: (path, fields, removeFields) => store.update(path, fields, removeFields),
    coarsePositionOf: (uid) => store.transaction((tx) => tx.positions.of(uid)),
  };
}
