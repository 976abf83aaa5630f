import {
  createCore,
  type BackendCore,
  type Caller,
  type Clock,
  type DocumentData,
} from '../../core';
import { domainMigrations, installDomain } from '..';
import { callerFor, onboardedUser, START_TIME } from './contract/contractBackend';
import type { DomainOptions, DomainServices, SqliteDomainStore, SqliteTables } from '..';
import type { SqliteDatabase } from '../../core';

export interface TestBackend {
  core: BackendCore;
  db: SqliteDatabase;
  services: DomainServices;
  /** The SQLite store under the services, and its tables. */
  store: SqliteDomainStore;
  tables: SqliteTables;
  /** Moves the backend's clock. */
  advance(ms: number): void;
  now(): number;
  call(name: string, caller: Caller, payload?: unknown): Promise<unknown>;
  https(name: string, caller: Caller, payload?: unknown): Promise<unknown>;
  /**
   * Writes a `users` document as the person's own onboarding would have left it; a field given
   * as `undefined` is left out.
   */
  addUser(uid: string, fields?: DocumentData): Caller;
  user(uid: string): DocumentData | undefined;
}

export { bornYearsAgo, callerFor, START_TIME } from './contract/contractBackend';

/** The real core on SQLite in memory with the domain functions registered. */
export function createTestBackend(options: DomainOptions = {}): TestBackend {
  let time = START_TIME;
  const clock: Clock = () => time;
  const core = createCore({ clock, migrations: domainMigrations, passwordHashCost: 1024 });
  const db = core.database;
  const { services, store } = installDomain(core, options);

  return {
    core,
    db,
    services,
    store,
    tables: store.tables,
    advance: (ms) => void (time += ms),
    now: () => time,
    call: (name, caller, payload) => core.functions.invoke('callable', name, caller, payload),
    https: (name, caller, payload) => core.functions.invoke('https', name, caller, payload),
    addUser(uid, fields = {}) {
      core.documents.set(`users/${uid}`, onboardedUser(uid, fields));
      return callerFor(uid);
    },
    user: (uid) => core.documents.get(`users/${uid}`)?.data,
  };
}
