import type { Firestore } from 'firebase-admin/firestore';
import type { PhotoUploadStore } from '../../server/functions/store';
import { BACKEND_COLLECTIONS } from './collections';
import { plainReader, readPeople } from './documentReads';

/** Whether a picture's or post's address shows the stored file `mediaId`. */
export type ShowsMedia = (url: string, mediaId: string) => boolean;

/** The media files' addresses end with `/media/{id}`, as the local backend serves them. */
export const showsMediaByPath: ShowsMedia = (url, mediaId) => url.endsWith(`/media/${mediaId}`);

const ALREADY_EXISTS = 6;

/** Who uploaded each profile photo file, in `photoUploads/{mediaId}`. */
export function firestorePhotoUploads(db: Firestore, showsMedia: ShowsMedia): PhotoUploadStore {
  const uploads = db.collection(BACKEND_COLLECTIONS.photoUploads);
  const uploaderOf = async (mediaId: string): Promise<string | null> => {
    const uploader: unknown = (await uploads.doc(mediaId).get()).get('uploaderUid');
    return typeof uploader === 'string' ? uploader : null;
  };
  return {
    async record(mediaId, uploaderUid) {
      // The first uploader keeps the file, as a second record of it changes nothing.
      try {
        await uploads.doc(mediaId).create({ mediaId, uploaderUid });
      } catch (error) {
        if ((error as { code?: unknown }).code !== ALREADY_EXISTS) throw error;
      }
    },
    uploaderOf,
    async uploadsBy(uploaderUid) {
      const found = await uploads.where('uploaderUid', '==', uploaderUid).get();
      return found.docs.map((doc) => doc.id);
    },
    async forget(mediaId) {
      await uploads.doc(mediaId).delete();
    },
    // Only what the uploader shows keeps a file: their own pictures and their own posts' photos.
    async isInUse(mediaId) {
      const uploader = await uploaderOf(mediaId);
      if (uploader === null) return false;
      const person = (await readPeople(db, plainReader(db), [uploader])).get(uploader);
      const pictures: unknown[] = Array.isArray(person?.pictures) ? person.pictures : [];
      const inPictures = pictures.some((entry) => {
        if (typeof entry !== 'object' || entry === null) return false;
        const { mediaId: id, downloadUrl } = entry as Record<string, unknown>;
        return (
          id === mediaId || (typeof downloadUrl === 'string' && showsMedia(downloadUrl, mediaId))
        );
      });
      if (inPictures) return true;
      const posts = await db.collection('liveUpdates').where('userUid', '==', uploader).get();
      return posts.docs.some((post) => {
        const imageUrl: unknown = post.get('imageUrl');
        return typeof imageUrl === 'string' && showsMedia(imageUrl, mediaId);
      });
    },
  };
}
