import {
  createCore,
  geoPoint,
  type BackendCore,
  type Caller,
  type Clock,
  type DocumentData,
} from '../../core';
import { distanceKm, domainMigrations, installDomain } from '..';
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

/**
 * The distance a card reports between a point and a person: rounded kilometres to the person's
 * coarse position (a person's grid is shifted at random, so tests work it out rather than name it).
 */
export function roughDistanceTo(
  backend: TestBackend,
  lat: number,
  lng: number,
  uid: string,
): number {
  const there = backend.tables.positions.of(uid);
  if (there === null) throw new Error(`${uid} has no position`);
  return Math.round(distanceKm(lat, lng, there.lat, there.lng));
}

export const START_TIME = Date.UTC(2025, 5, 15, 12, 0, 0);

/** A birth date as the age screen writes it, for a person who is `years` old at START_TIME. */
export function bornYearsAgo(years: number, monthShift = 0): string {
  const date = new Date(START_TIME);
  const month = date.getUTCMonth() + monthShift;
  const birth = new Date(Date.UTC(date.getUTCFullYear() - years, month, 1, 0, 1, 0));
  return birth.toISOString().replace('.000Z', 'Z');
}

export function callerFor(uid: string, email: string | null = `${uid}@example.com`): Caller {
  return { uid, email, signInProvider: 'password' };
}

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
        geoPoint: geoPoint(51.5, -0.12),
        ...fields,
      };
      for (const [key, value] of Object.entries(data)) if (value === undefined) delete data[key];
      core.documents.set(`users/${uid}`, data);
      return callerFor(uid);
    },
    user: (uid) => core.documents.get(`users/${uid}`)?.data,
  };
}
