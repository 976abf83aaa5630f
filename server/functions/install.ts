import type { BackendCore } from '../core';
import { ensureAppConfig } from './app/appConfig';
import { createDomainFunctions } from './functionList';
import { isBannedPerson } from './moderation/bans';
import { createDomainServices, type DomainOptions, type DomainServices } from './services';
import { removeOrphanedPhotos } from './users/orphanedPhotos';

/**
 * Puts the domain functions on a core whose migrations included `domainMigrations`: registers
 * every function and makes sure the configuration document exists. Answers the services, which
 * demo data builds with.
 */
export function installDomain(core: BackendCore, options: DomainOptions = {}): DomainServices {
  const services = createDomainServices(core.database, options);
  core.functions.register(...createDomainFunctions(services));
  // A ban outlives its account whichever way the account is deleted (the accounts API as well
  // as deleteSelfV1): its identities are kept before the account goes.
  core.accounts.whenDeleting((account) => {
    if (isBannedPerson(core, account.uid)) services.bans.remember(core, account.uid);
  });
  ensureAppConfig(core.documents);
  removeOrphanedPhotos(core, services.photoUploads);
  return services;
}
