// The domain's store on the local backend (SQLite), its environment and its wiring to the core.

export { domainMigrations } from './schema';
export {
  createLocalDomain,
  installDomain,
  type DomainOptions,
  type LocalDomain,
} from './installDomain';
export { SqliteDomainStore, type SqliteStoreOptions } from './sqliteDomainStore';
export { localEnvironment } from './localEnvironment';
export { createSqliteTables, type SqliteTables } from './sqliteTables';
export { IndexedCandidateSource, toCandidate, type CandidateRow } from './indexedCandidateSource';
export { offeredGenderCodes } from './searchCells';
