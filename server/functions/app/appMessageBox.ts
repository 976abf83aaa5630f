import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { ok } from '../results';
import { currentAnnouncement } from './appConfig';

/** The current announcement; without one the answer carries no `data`. */
export function appMessageBoxFunction(): BackendFunction {
  return defineCallable('appMessageBoxV3', z.object({}), (_caller, _payload, backend) => {
    const announcement = currentAnnouncement(backend.documents);
    return announcement === null ? ok() : ok(announcement);
  });
}
