import {
  createCore,
  seedDemoData,
  type BackendCore,
  type Caller,
  type Clock,
  type DocumentData,
} from '../../core';
import { domainMigrations, installDomain, type DomainServices } from '../../functions';
import { createDemo, demoMigrations, type Demo, type DemoOptions } from '..';

/** A neighbourhood small enough for quick tests. */
const SMALL: Partial<DemoOptions> = { plan: { people: 16, posts: 6 } };

export const START_TIME = Date.UTC(2025, 5, 15, 12, 0, 0);
export const AUSTIN = { lat: 30.2672, lng: -97.7431 };

export interface DemoBackend {
  core: BackendCore;
  demo: Demo;
  services: DomainServices;
  call(name: string, caller: Caller, payload?: unknown): Promise<unknown>;
  https(name: string, caller: Caller, payload?: unknown): Promise<unknown>;
  demoPeople(): DocumentData[];
}

/** The core as the server runs it in demo mode, with a small neighbourhood to keep tests quick. */
export async function createDemoBackend(options: Partial<DemoOptions> = {}): Promise<DemoBackend> {
  const clock: Clock = () => START_TIME;
  const core = createCore({ clock, migrations: [...domainMigrations, ...demoMigrations] });
  const demo = createDemo({ core, ...SMALL, ...options });
  const { services } = installDomain(core, { hooks: demo.hooks });
  await seedDemoData(core, [demo.seeder(services)]);
  return {
    core,
    demo,
    services,
    call: (name, caller, payload) => core.functions.invoke('callable', name, caller, payload),
    https: (name, caller, payload) => core.functions.invoke('https', name, caller, payload),
    demoPeople: () =>
      core.documents
        .query('users')
        .filter((doc) => demo.isDemoPerson(doc.id))
        .map((doc) => doc.data),
  };
}

export const newcomer = (uid: string): Caller => ({
  uid,
  email: `${uid}@example.com`,
  signInProvider: 'password',
});

/** Signs a newcomer up as the app does: the document, onboarding fields, then a position. */
export async function joinAt(backend: DemoBackend, uid: string, lat: number, lng: number) {
  const caller = newcomer(uid);
  await backend.https('createUser', caller, { userUid: uid, accountType: 'email' });
  backend.core.documents.update(`users/${uid}`, {
    username: uid,
    name: `${uid} Newman`,
    gender: 'male',
    age: '1992-03-04T00:01:00Z',
    height: "6ft'0",
    acceptedEula: 1,
  });
  await backend.call('setUserPosV2', caller, { lat, long: lng });
  return caller;
}
