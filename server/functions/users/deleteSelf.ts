import { z } from 'zod';
import { userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { preparePersonRemovalFromFeed } from '../live/removePersonFromFeed';
import { isBannedPerson, rememberBan } from '../moderation/bans';
import { ok } from '../results';
import type { DomainServices } from '../store';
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
export function deleteSelfFunction(services: DomainServices): DomainFunction {
  const { store, env } = services;
  return domainCallable('deleteSelfV1', z.object({}), async (caller) => {
    const path = userPath(caller.uid);
    // A ban outlives the account: whoever signs up again as this person is banned again.
    if (await isBannedPerson(services, caller.uid)) await rememberBan(services, caller.uid);
    await store.transaction(async (tx) => {
      const exists = (await tx.get(path)) !== null;
      const leaveFeed = await preparePersonRemovalFromFeed(tx, caller.uid);
      if (exists) tx.update(path, {}, BACKEND_FIELDS_REMOVED);
      leaveFeed();
    });
    // The photos their posts showed are nobody's now.
    await removeUnusedUploadsOf(services, caller.uid);
    await env.accounts.delete(caller.uid);
    return ok();
  });
}
