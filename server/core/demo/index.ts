import type { Backend } from '../backend';

/** Creates demo data on a fresh backend. Runs once per data folder. */
export type DemoSeeder = (backend: Backend) => void | Promise<void>;

const SEEDED_KEY = 'demo-data-seeded';

/** Runs the seeders, in order, unless this data folder has been seeded before; true when they ran. */
export async function seedDemoData(
  backend: Backend,
  seeders: readonly DemoSeeder[],
): Promise<boolean> {
  if (backend.meta.get(SEEDED_KEY) !== null) return false;
  for (const seed of seeders) await seed(backend);
  backend.meta.set(SEEDED_KEY, new Date(backend.clock()).toISOString());
  return true;
}
