import { createCore, type BackendCore, type CoreOptions } from './core';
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

/** The whole local backend: the platform core with the dating service's functions on it. */
export function createBackend(options: CoreOptions & { domain?: DomainOptions } = {}): Backend {
  const { domain: domainOptions, ...coreOptions } = options;
  const core = createCore({
    ...coreOptions,
    migrations: [...(coreOptions.migrations ?? []), ...domainMigrations],
  });
  const domain = createDomainServices(core.database, domainOptions);
  core.functions.register(...createDomainFunctions(domain));
  ensureAppConfig(core.documents);
  return { core, domain };
}
