import type { BackendCore } from '../../core';
import { APP_CONFIG_PATH, FIRST_APP_CONFIG } from '../app/appConfig';
import type { DomainFunction } from '../domainFunction';
import { createDomainFunctions } from '../functionList';
import { DEFAULT_DOMAIN_SETTINGS, type DomainSettings } from '../settings';
import type { CandidateSource, DomainHooks, DomainPush, DomainServices } from '../store';
import { identitiesOf, localEnvironment } from './localEnvironment';
import { removeOrphanedPhotos } from './orphanedPhotoWatcher';
import { SqliteDomainStore } from './sqliteDomainStore';

export interface DomainOptions {
  hooks?: DomainHooks;
  settings?: Partial<DomainSettings>;
  /** Replaces the indexed candidate discs (the benchmark measures scans against it). */
  candidates?: CandidateSource;
  /** Where notifications go; the local backend has no push service, so by default a log line. */
  push?: DomainPush;
}

/** The domain on the local backend: its services, and the SQLite store under them. */
export interface LocalDomain {
  readonly services: DomainServices;
  readonly store: SqliteDomainStore;
  readonly functions: DomainFunction[];
}

/** The domain's services on a core whose migrations included `domainMigrations`. */
export function createLocalDomain(core: BackendCore, options: DomainOptions = {}): LocalDomain {
  const store = new SqliteDomainStore(
    core.documents,
    core.database,
    options.candidates === undefined ? {} : { candidates: options.candidates },
  );
  const env = localEnvironment(core);
  const services: DomainServices = {
    store,
    env: options.push === undefined ? env : { ...env, push: options.push },
    settings: { ...DEFAULT_DOMAIN_SETTINGS, ...options.settings },
    hooks: options.hooks ?? {},
  };
  return { services, store, functions: createDomainFunctions(services) };
}

/**
 * Puts the domain functions on a core whose migrations included `domainMigrations`: registers
 * every function and makes sure the configuration document exists (at once, so that the first
 * client finds it).
 */
export function installDomain(core: BackendCore, options: DomainOptions = {}): LocalDomain {
  const domain = createLocalDomain(core, options);
  const { tables } = domain.store;
  core.functions.register(...domain.functions);
  // A ban outlives its account whichever way the account is deleted (the accounts API as well
  // as deleteSelfV1): its identities are kept before the account goes.
  core.accounts.whenDeleting((account) => {
    if (core.documents.get(`users/${account.uid}`)?.data.isBanned === true) {
      tables.bans.remember(account.uid, identitiesOf(core.accounts, account.uid), core.clock());
    }
  });
  core.documents.transaction(() => {
    if (core.documents.query('config', { limit: 1 }).length > 0) return;
    core.documents.create(APP_CONFIG_PATH, FIRST_APP_CONFIG);
  });
  removeOrphanedPhotos(core.documents, core.media, tables.photoUploads);
  return domain;
}
