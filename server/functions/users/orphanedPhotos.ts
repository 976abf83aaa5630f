import type { DomainServices } from '../store';

/**
 * Removes a photo file its uploader no longer shows: neither their pictures nor their posts
 * show it. A file someone else uploaded is theirs to keep or let go.
 */
export async function removeIfUnused(
  { store, env }: Pick<DomainServices, 'store' | 'env'>,
  uploaderUid: string,
  mediaId: string,
): Promise<void> {
  if ((await store.photoUploads.uploaderOf(mediaId)) !== uploaderUid) return;
  if (await store.photoUploads.isInUse(mediaId)) return;
  await env.media.remove(mediaId);
  await store.photoUploads.forget(mediaId);
}

/** Removes the files the person uploaded that neither their pictures nor their posts show. */
export async function removeUnusedUploadsOf(
  services: DomainServices,
  uploaderUid: string,
): Promise<void> {
  for (const mediaId of await services.store.photoUploads.uploadsBy(uploaderUid)) {
    await removeIfUnused(services, uploaderUid, mediaId);
  }
}
