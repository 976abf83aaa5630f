import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { userPath } from '../documentIds';
import { isBannedPerson } from '../moderation/bans';
import { ok } from '../results';
import type { DomainServices } from '../services';

/** What the backend strips that the app's own deletion writes may not reach. */
const PRIVATE_FIELDS_REMOVED = [
  'geoPoint',
  'geoHash',
  'fcmRegistrationToken',
  'instagramUsername',
  'instagramPhotos',
];

/**
 * Removes the caller's account, so that its e-mail address can register again. The document,
 * already stripped by the app, stays; its position and push token go too, so it is never
 * offered or notified again even when the app's own strip did not reach the backend. Its ban
 * and report count stay, and a ban is kept for the account's e-mail and Facebook identity.
 */
export function deleteSelfFunction(services: DomainServices): BackendFunction {
  return defineCallable('deleteSelfV1', z.object({}), (caller, _payload, backend) => {
    const path = userPath(caller.uid);
    // A ban outlives the account: whoever signs up again as this person is banned again.
    if (isBannedPerson(backend, caller.uid)) services.bans.remember(backend, caller.uid);
    if (backend.documents.exists(path)) {
      backend.documents.update(path, {}, PRIVATE_FIELDS_REMOVED);
    }
    backend.accounts.delete(caller.uid);
    return ok();
  });
}
