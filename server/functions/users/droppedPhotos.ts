import type { DocumentData } from '../../core/documents/types';
import type { DomainServices } from '../store';
import { removeIfUnused } from './orphanedPhotos';
import { pictureEntries } from './userFields';

function mediaIdsOf(data: DocumentData | null): Set<string> {
  if (data === null) return new Set();
  return new Set(
    pictureEntries(data).flatMap((entry) =>
      typeof entry.mediaId === 'string' ? [entry.mediaId] : [],
    ),
  );
}

/** The photo files a write of a person's document took out of their `pictures`. */
export function droppedMediaIds(before: DocumentData | null, after: DocumentData | null): string[] {
  const kept = mediaIdsOf(after);
  return [...mediaIdsOf(before)].filter((id) => !kept.has(id));
}

/**
 * Removes the files of the profile photos a write of `uid`'s document took out of `pictures`
 * (replaced, deleted, or the account stripped), when `uid` uploaded them and none of their
 * posts shows them. Clients change `pictures` themselves, so a backend runs this after every
 * committed write of a person's document.
 */
export async function removeDroppedPhotos(
  services: Pick<DomainServices, 'store' | 'env'>,
  uid: string,
  before: DocumentData | null,
  after: DocumentData | null,
): Promise<void> {
  for (const mediaId of droppedMediaIds(before, after)) {
    await removeIfUnused(services, uid, mediaId);
  }
}
