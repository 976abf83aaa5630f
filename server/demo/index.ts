// Demo data: a neighbourhood of people with photos around a default position on first start,
// one more wherever a newcomer turns up far from every demo person, admirers who like every
// newcomer, and demo people who keep up a short conversation — so one person can try the whole app.

import type { DemoSeeder, SqliteDatabase } from '../core';
import { distanceKm, type DomainHooks, type DomainServices, type HookContext } from '../functions';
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
  /** The backend's database, with `demoMigrations` applied. */
  database: SqliteDatabase;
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
  /** For `createDomainServices`. */
  hooks: DomainHooks;
  /** For `seedDemoData`: makes the first neighbourhood, once per data folder. */
  seeder(services: DomainServices): DemoSeeder;
  isDemoPerson(uid: string): boolean;
}

export function createDemo(options: DemoOptions): Demo {
  const tables = new DemoTables(options.database);
  const plan = { ...FIRST_NEIGHBOURHOOD, ...options.plan };
  const newcomerPlan = { ...plan, ...NEWCOMER_NEIGHBOURHOOD };
  const random = seededRandom(options.seed ?? 20250615);
  const schedule = options.schedule ?? timerScheduler;
  const replyDelayMs = options.replyDelayMs ?? 2500;
  let portraits: DemoPortraits | null = null;
  /** Threads whose demo person has an answer on its way. */
  const answering = new Set<string>();

  const world = (context: HookContext): DemoWorld => {
    portraits ??= new DemoPortraits(tables, context.backend.media, 2);
    return { ...context, tables, portraits, random };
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
  const peopleFor = (demo: DemoWorld, lat: number, lng: number): void => {
    const now = demo.backend.clock();
    const near = neighbourhoodsNear(lat, lng);
    if (near.size > 0) {
      for (const id of near) tables.markNeighbourhoodUsed(id, now);
      return;
    }
    if (tables.neighbourhoodCount() < maxNeighbourhoods) {
      createNeighbourhood(demo, { lat, lng }, newcomerPlan);
      return;
    }
    const leastUsed = tables.leastRecentlyUsedNeighbourhood();
    if (leastUsed !== null) moveNeighbourhood(demo, leastUsed, { lat, lng }, newcomerPlan);
  };

  return {
    hooks: {
      userCreated(uid, context) {
        if (!tables.isDemoPerson(uid)) welcomeNewcomer(world(context), uid);
      },
      positionStored(uid, lat, lng, context) {
        if (tables.isDemoPerson(uid)) return;
        const demo = world(context);
        welcomeNewcomer(demo, uid);
        peopleFor(demo, lat, lng);
      },
      messageStored(message, context) {
        answerMessage(world(context), message, schedule, replyDelayMs, answering);
      },
    },
    seeder: (services) => (backend) => {
      createNeighbourhood(
        world({ backend, services }),
        options.position ?? DEFAULT_DEMO_POSITION,
        plan,
      );
    },
    isDemoPerson: (uid) => tables.isDemoPerson(uid),
  };
}
