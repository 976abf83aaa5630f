import type {
  DocumentData,
  DocumentStore,
  DocumentWrite,
  MediaStore,
  Unsubscribe,
} from '../../core';
import { pictureEntries } from '../users/userFields';
import type { PhotoUploads } from './photoUploadTable';

const USERS = 'users';

function mediaIdsOf(data: DocumentData | null): Set<string> {
  if (data === null) return new Set();
  return new Set(
    pictureEntries(data).flatMap((entry) =>
      typeof entry.mediaId === 'string' ? [entry.mediaId] : [],
    ),
  );
}

/** The photo files a write took out of a person's `pictures`. */
export function droppedMediaIds(write: DocumentWrite): string[] {
  const kept = mediaIdsOf(write.after);
  return [...mediaIdsOf(write.before)].filter((id) => !kept.has(id));
}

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
  return documents.observeWrites(USERS, (writes) => {
    for (const write of writes) {
      for (const mediaId of droppedMediaIds(write)) {
        if (uploads.uploaderOf(mediaId) !== write.id || uploads.isInUse(mediaId)) continue;
        media.remove(mediaId);
        uploads.forget(mediaId);
      }
    }
  });
}
