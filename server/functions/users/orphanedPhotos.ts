import type { DomainServices } from '../store';

/** Removes the files the person uploaded that neither their pictures nor their posts show. */
export async function removeUnusedUploadsOf(
  { store, env }: DomainServices,
  uploaderUid: string,
): Promise<void> {
  for (const mediaId of await store.photoUploads.uploadsBy(uploaderUid)) {
    if (await store.photoUploads.isInUse(mediaId)) continue;
    await env.media.remove(mediaId);
    await store.photoUploads.forget(mediaId);
  }
}
