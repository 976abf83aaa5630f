import type { BackendCore, DocumentData, DocumentWrite, Unsubscribe } from '../../core';
import type { MediaStore } from '../../core';
import type { PhotoUploads } from './photoUploads';
import { pictureEntries } from './userFields';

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
export function removeOrphanedPhotos(core: BackendCore, uploads: PhotoUploads): Unsubscribe {
  return core.documents.observeWrites(USERS, (writes) => {
    for (const write of writes) {
      for (const mediaId of droppedMediaIds(write)) {
        if (uploads.uploaderOf(mediaId) !== write.id || uploads.isInUse(mediaId)) continue;
        core.media.remove(mediaId);
        uploads.forget(mediaId);
      }
    }
  });
}

/** Removes the files the person uploaded that neither their pictures nor their posts show. */
export function removeUnusedUploadsOf(
  media: Pick<MediaStore, 'remove'>,
  uploads: PhotoUploads,
  uploaderUid: string,
): void {
  for (const mediaId of uploads.uploadsBy(uploaderUid)) {
    if (uploads.isInUse(mediaId)) continue;
    media.remove(mediaId);
    uploads.forget(mediaId);
  }
}
