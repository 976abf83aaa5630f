import { z } from 'zod';
import { defineCallable, type BackendFunction } from '../../core';
import { userPath } from '../documentIds';
import { removePersonFromFeed } from '../live/removePersonFromFeed';
import { isBannedPerson } from '../moderation/bans';
import { ok } from '../results';
import type { DomainServices } from '../services';
import { removeUnusedUploadsOf } from './orphanedPhotos';

/**
 * What the backend strips itself: the fields only it writes, which the app's own deletion writes
 * may not touch, and the push token in case the app's strip did not reach the backend.
 */
const BACKEND_FIELDS_REMOVED = [
  'geoPoint',
  'geoHash',
  'fcmRegistrationToken',
  'numberOfReports',
  'instagramUsername',
  'instagramPhotos',
];

/**
 * Removes the caller's account, so that its e-mail address can register again. The document,
 * already stripped by the app, stays; its position and push token go too, so it is never
 * offered or notified again even when the app's own strip did not reach the backend. The
 * person's posts, comments and likes leave the feed. The reports against the person stay in the
 * report table, and a ban is kept for the account's e-mail and Facebook identity.
 */
export function deleteSelfFunction(services: DomainServices): BackendFunction {
  return defineCallable('deleteSelfV1', z.object({}), (caller, _payload, backend) => {
    const path = userPath(caller.uid);
    // A ban outlives the account: whoever signs up again as this person is banned again.
    if (isBannedPerson(backend, caller.uid)) services.bans.remember(backend, caller.uid);
    backend.documents.transaction(() => {
      if (backend.documents.exists(path)) {
        backend.documents.update(path, {}, BACKEND_FIELDS_REMOVED);
      }
      removePersonFromFeed(backend, services, caller.uid);
    });
    // The photos their posts showed are nobody's now.
    removeUnusedUploadsOf(backend.media, services.photoUploads, caller.uid);
    backend.accounts.delete(caller.uid);
    return ok();
  });
}
