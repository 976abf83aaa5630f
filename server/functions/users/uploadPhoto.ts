import { z } from 'zod';
import { defineCallable, isBackendError, type BackendFunction, type MediaFile } from '../../core';
import { userPath } from '../documentIds';
import { isoTime } from '../isoTime';
import { ok, refuse, STATUS } from '../results';
import type { DomainServices } from '../services';
import { pictureEntries } from './userFields';

/** The edit screen's six photo slots. */
export const PHOTO_SLOTS = 6;

const payload = z.object({ photoIndex: z.number(), base64: z.string() });

/**
 * Stores an uploaded photo and puts its entry in the caller's `pictures`: into the slot asked
 * for, or after the last photo when that slot is beyond the end. A replaced photo's file is
 * removed once nothing refers to it any more (posts made with it keep it).
 */
export function uploadPhotoFunction(
  services: Pick<DomainServices, 'photoUploads'>,
): BackendFunction {
  return defineCallable('uploadPhotoV2', payload, (caller, { photoIndex, base64 }, backend) => {
    if (!Number.isInteger(photoIndex) || photoIndex < 0 || photoIndex >= PHOTO_SLOTS) {
      return refuse(STATUS.badRequest, `The photo slot must be 0 to ${PHOTO_SLOTS - 1}`);
    }
    const path = userPath(caller.uid);
    if (!backend.documents.exists(path)) return refuse(STATUS.notFound, 'No such user');

    let file: MediaFile;
    try {
      file = backend.media.saveBase64(base64);
    } catch (error) {
      if (isBackendError(error) && error.code === 'invalid-argument') {
        return refuse(STATUS.badRequest, error.message);
      }
      throw error;
    }
    services.photoUploads.record(file.id, caller.uid);
    const entry = {
      downloadUrl: file.url,
      mediaId: file.id,
      contentType: file.contentType,
      uploadedTimeISO: isoTime(backend.clock()),
    };
    backend.documents.transaction(() => {
      const user = backend.documents.get(path);
      if (user === null) return;
      const pictures = pictureEntries(user.data);
      if (photoIndex < pictures.length) pictures[photoIndex] = entry;
      else pictures.push(entry);
      backend.documents.update(path, { pictures });
    });
    return ok({ profilePhoto: file.url });
  });
}
