import { z } from 'zod';
import type { DocumentData } from '../../core/documents/types';
import { isBackendError } from '../../core/errors';
import { userPath } from '../documentIds';
import { domainCallable, type DomainFunction } from '../domainFunction';
import { isoTime } from '../isoTime';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices, StoredImage } from '../store';
import { removeIfUnused } from './orphanedPhotos';
import { pictureEntries } from './userFields';

/** The edit screen's six photo slots. */
export const PHOTO_SLOTS = 6;

const payload = z.object({ photoIndex: z.number(), base64: z.string() });

/**
 * Stores an uploaded photo and puts its entry in the caller's `pictures`: into the slot asked
 * for, or after the last photo when that slot is beyond the end. A replaced photo's file is
 * removed at once unless the caller still shows it (posts made with it keep it): no backend
 * needs a watcher of documents for it.
 */
export function uploadPhotoFunction(services: DomainServices): DomainFunction {
  const { store, env } = services;
  return domainCallable('uploadPhotoV2', payload, async (caller, { photoIndex, base64 }) => {
    if (!Number.isInteger(photoIndex) || photoIndex < 0 || photoIndex >= PHOTO_SLOTS) {
      return refuse(STATUS.badRequest, `The photo slot must be 0 to ${PHOTO_SLOTS - 1}`);
    }
    const path = userPath(caller.uid);
    if ((await store.get(path)) === null) return refuse(STATUS.notFound, 'No such user');

    let file: StoredImage;
    try {
      file = await env.media.saveBase64Image(base64);
    } catch (error) {
      if (isBackendError(error) && error.code === 'invalid-argument') {
        return refuse(STATUS.badRequest, error.message);
      }
      throw error;
    }
    await store.photoUploads.record(file.id, caller.uid);
    const entry = {
      downloadUrl: file.url,
      mediaId: file.id,
      contentType: file.contentType,
      uploadedTimeISO: isoTime(env.clock()),
    };
    const replaced = await store.transaction(async (tx) => {
      const user = await tx.get(path);
      if (user === null) return undefined;
      const pictures = pictureEntries(user.data);
      const previous = pictures[photoIndex] as DocumentData | undefined;
      if (photoIndex < pictures.length) pictures[photoIndex] = entry;
      else pictures.push(entry);
      tx.update(path, { pictures });
      return previous;
    });
    if (typeof replaced?.mediaId === 'string') {
      await removeIfUnused(services, caller.uid, replaced.mediaId);
    }
    return ok({ profilePhoto: file.url });
  });
}
