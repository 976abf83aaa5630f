import {
  createCore,
  seedDemoData,
  type BackendCore,
  type BackendFunction,
  type CoreOptions,
} from './core';
import { createDemo, demoMigrations, type DemoOptions } from './demo';
import {
  domainMigrations,
  installDomain,
  type DomainOptions,
  type DomainServices,
  type SqliteDomainStore,
} from './functions';

export interface BackendOptions extends CoreOptions {
  domain?: DomainOptions;
  /** Functions that stand in for the product's own of the same kind and name (tests script rare answers). */
  overrides?: readonly BackendFunction[];
  /** Demo people who like newcomers and answer their messages; off unless given. */
  demo?: Omit<DemoOptions, 'core'>;
}

export interface Backend {
  core: BackendCore;
  domain: DomainServices;
  /** The domain's store on the core's database. */
  store: SqliteDomainStore;
  /** Creates the first demo neighbourhood once per data folder; true when it did. */
  seedDemo: () => Promise<boolean>;
}

/** The whole local backend: the platform core with the dating service's functions on it. */
export function createBackend(options: BackendOptions = {}): Backend {
  const { domain: domainOptions = {}, overrides = [], demo: demoOptions, ...coreOptions } = options;
  const core = createCore({
    ...coreOptions,
    migrations: [...(coreOptions.migrations ?? []), ...domainMigrations, ...demoMigrations],
  });
  const demo = demoOptions ? createDemo({ ...demoOptions, core }) : null;
  const { services, store } = installDomain(core, {
    ...domainOptions,
    ...(demo ? { hooks: demo.hooks } : {}),
  });
  core.functions.replace(...overrides);
  return {
    core,
    domain: services,
    store,
    seedDemo: () => (demo ? seedDemoData(core, [demo.seeder(services)]) : Promise.resolve(false)),
  };
}
