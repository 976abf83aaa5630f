import { createCore, type BackendCore, type BackendFunction, type CoreOptions } from './core';
import {
  createDomainFunctions,
  createDomainServices,
  domainMigrations,
  ensureAppConfig,
  type DomainOptions,
  type DomainServices,
} from './functions';

export interface Backend {
  core: BackendCore;
  domain: DomainServices;
}

export interface BackendOptions extends CoreOptions {
  domain?: DomainOptions;
  /** Functions that stand in for the product's own of the same kind and name (tests script rare answers). */
  overrides?: readonly BackendFunction[];
}

const keyOf = (f: BackendFunction): string => `${f.kind}:${f.name}`;

/** The whole local backend: the platform core with the dating service's functions on it. */
export function createBackend(options: BackendOptions = {}): Backend {
  const { domain: domainOptions, overrides = [], ...coreOptions } = options;
  const core = createCore({
    ...coreOptions,
    migrations: [...(coreOptions.migrations ?? []), ...domainMigrations],
  });
  const domain = createDomainServices(core.database, domainOptions);
  const replaced = new Set(overrides.map(keyOf));
  core.functions.register(
    ...createDomainFunctions(domain).filter((f) => !replaced.has(keyOf(f))),
    ...overrides,
  );
  ensureAppConfig(core.documents);
  return { core, domain };
}
