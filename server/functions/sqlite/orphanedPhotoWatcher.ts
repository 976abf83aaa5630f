import { USER_COLLECTION } from '../../../contract';
import type { DocumentStore, MediaStore, Unsubscribe } from '../../core';
import { droppedMediaIds } from '../users/droppedPhotos';
import type { PhotoUploads } from './photoUploadTable';

/**
 * Removes the file of a profile photo once its uploader's document no longer lists it (the
 * photo was replaced, deleted or the account stripped) and none of the uploader's posts shows it.
 * Clients change `pictures` themselves, so this watches every committed write of `users`.
 */
export function removeOrphanedPhotos(
  documents: DocumentStore,
  media: Pick<MediaStore, 'remove'>,
  uploads: PhotoUploads,
): Unsubscribe {
  // The same rule as removeDroppedPhotos, kept synchronous: the SQLite tables answer at once,
  // and the observer is told of each commit before the listeners hear of it.
  return documents.observeWrites(USER_COLLECTION, (writes) => {
    for (const write of writes) {
      for (const mediaId of droppedMediaIds(write.before, write.after)) {
        if (uploads.uploaderOf(mediaId) !== write.id || uploads.isInUse(mediaId)) continue;
        media.remove(mediaId);
        uploads.forget(mediaId);
      }
    }
  });
}
