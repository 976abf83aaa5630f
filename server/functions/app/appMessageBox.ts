import { z } from 'zod';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { ok } from '../results';
import type { DomainServices } from '../store';
import { currentAnnouncement } from './appConfig';

/** The current announcement; without one the answer carries no `data`. */
export function appMessageBoxFunction(services: DomainServices): DomainFunction {
  return domainCallable('appMessageBoxV3', z.object({}), async () => {
    const announcement = await currentAnnouncement(services.store);
    return announcement === null ? ok() : ok(announcement);
  });
}
