// Demo data: a neighbourhood of people with photos around a default position on first start,
// one more wherever a newcomer turns up far from every demo person, admirers who like every
// newcomer, and demo people who keep up a short conversation — so one person can try the whole app.

import type { BackendCore, DemoSeeder } from '../core';
import {
  createSqliteTables,
  distanceKm,
  type DomainHooks,
  type DomainServices,
} from '../functions';
import { DemoTables } from './demoTables';
import {
  createNeighbourhood,
  FIRST_NEIGHBOURHOOD,
  moveNeighbourhood,
  NEWCOMER_NEIGHBOURHOOD,
  welcomeNewcomer,
  type DemoWorld,
  type NeighbourhoodPlan,
} from './neighbourhood';
import { DemoPortraits } from './portraits';
import { seededRandom } from './random';
import { answerMessage, timerScheduler, type Scheduler } from './replies';

export { demoMigrations } from './schema';
export type { NeighbourhoodPlan } from './neighbourhood';
export type { Scheduler } from './replies';

/** Austin, Texas. */
export const DEFAULT_DEMO_POSITION = { lat: 30.2672, lng: -97.7431 };

/** A newcomer with no demo person this near gets a neighbourhood of their own. */
export const NEIGHBOURHOOD_REACH_KM = 50;

/**
 * Demo neighbourhoods there may be at most; beyond, a newcomer far from all of them gets the
 * least recently used one moved to them, so the demo never grows without bound however often
 * people move about.
 */
export const MAX_DEMO_NEIGHBOURHOODS = 8;

export interface DemoOptions {
  /** The local backend, with `demoMigrations` among its migrations. */
  core: BackendCore;
  /** Where the first neighbourhood is made. */
  position?: { lat: number; lng: number };
  plan?: Partial<NeighbourhoodPlan>;
  seed?: number;
  /** At most this many neighbourhoods (MAX_DEMO_NEIGHBOURHOODS by default). */
  maxNeighbourhoods?: number;
  replyDelayMs?: number;
  schedule?: Scheduler;
}

export interface Demo {
  /** For `installDomain`. */
  hooks: DomainHooks;
  /** For `seedDemoData`: makes the first neighbourhood, once per data folder. */
  seeder(services: DomainServices): DemoSeeder;
  isDemoPerson(uid: string): boolean;
}

export function createDemo(options: DemoOptions): Demo {
  const { core } = options;
  const tables = new DemoTables(core.database);
  const domainTables = createSqliteTables(core.database);
  const plan = { ...FIRST_NEIGHBOURHOOD, ...options.plan };
  const newcomerPlan = { ...plan, ...NEWCOMER_NEIGHBOURHOOD };
  const random = seededRandom(options.seed ?? 20250615);
  const schedule = options.schedule ?? timerScheduler;
  const replyDelayMs = options.replyDelayMs ?? 2500;
  let portraits: DemoPortraits | null = null;
  /** Threads whose demo person has an answer on its way. */
  const answering = new Set<string>();

  const world = (services: DomainServices): DemoWorld => {
    portraits ??= new DemoPortraits(tables, core.media, 2);
    return { backend: core, services, domainTables, tables, portraits, random };
  };

  const maxNeighbourhoods = options.maxNeighbourhoods ?? MAX_DEMO_NEIGHBOURHOODS;

  /** The neighbourhoods with people within reach of a position. */
  const neighbourhoodsNear = (lat: number, lng: number): Set<number> => {
    const band = NEIGHBOURHOOD_REACH_KM / 111.195;
    return new Set(
      tables
        .positionsInBand(lat - band, lat + band)
        .filter((person) => distanceKm(lat, lng, person.lat, person.lng) <= NEIGHBOURHOOD_REACH_KM)
        .map((person) => person.neighbourhood),
    );
  };

  /** Gives a newcomer demo people: the ones near, a new neighbourhood, or the least used one. */
  const peopleFor = async (demo: DemoWorld, lat: number, lng: number): Promise<void> => {
    const now = demo.backend.clock();
    const near = neighbourhoodsNear(lat, lng);
    if (near.size > 0) {
      for (const id of near) tables.markNeighbourhoodUsed(id, now);
      return;
    }
    if (tables.neighbourhoodCount() < maxNeighbourhoods) {
      await createNeighbourhood(demo, { lat, lng }, newcomerPlan);
      return;
    }
    const leastUsed = tables.leastRecentlyUsedNeighbourhood();
    if (leastUsed !== null) moveNeighbourhood(demo, leastUsed, { lat, lng }, newcomerPlan);
  };

  return {
    hooks: {
      userCreated(uid, services) {
        if (!tables.isDemoPerson(uid)) welcomeNewcomer(world(services), uid);
      },
      async positionStored(uid, lat, lng, services) {
        if (tables.isDemoPerson(uid)) return;
        const demo = world(services);
        welcomeNewcomer(demo, uid);
        await peopleFor(demo, lat, lng);
      },
      messageStored(message, services) {
        answerMessage(world(services), message, schedule, replyDelayMs, answering);
      },
    },
    seeder: (services) => async () => {
      await createNeighbourhood(world(services), options.position ?? DEFAULT_DEMO_POSITION, plan);
    },
    isDemoPerson: (uid) => tables.isDemoPerson(uid),
  };
}
