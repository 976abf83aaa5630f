import { randomBytes, randomUUID } from 'node:crypto';
import type { Bucket } from '@google-cloud/storage';
import {
  acceptedImageType,
  decodeUploadedImage,
  DEFAULT_MEDIA_MAX_BYTES,
  MEDIA_ID_PATTERN,
} from '../../../server/core/media/mediaStore';
import type { DomainMedia, StoredImage } from '../../../server/functions/store';

/** Profile photos live under this folder of the bucket, one object per file id. */
const MEDIA_FOLDER = 'media';

/** The object a file id names; null for anything that is not such an id (never a path). */
export function mediaObjectName(id: string): string | null {
  return MEDIA_ID_PATTERN.test(id) ? `${MEDIA_FOLDER}/${id}` : null;
}

/**
 * The address Firebase clients show a stored file at: Cloud Storage for Firebase's download
 * address, which the object's download token opens without rules or a signed-in user (the
 * emulator's when `emulatorHost` is given).
 */
export function downloadUrl(
  bucketName: string,
  objectName: string,
  token: string,
  emulatorHost?: string,
): string {
  const origin =
    emulatorHost === undefined || emulatorHost === ''
      ? 'https://firebasestorage.googleapis.com'
      : `http://${emulatorHost}`;
  return `${origin}/v0/b/${encodeURIComponent(bucketName)}/o/${encodeURIComponent(objectName)}?alt=media&token=${encodeURIComponent(token)}`;
}

/** Whether a download address shows the file `id` (what photo bookkeeping asks of an address). */
export function showsStoredMedia(url: string, id: string): boolean {
  const objectName = mediaObjectName(id);
  return objectName !== null && url.includes(`/o/${encodeURIComponent(objectName)}?`);
}

export interface StorageMediaOptions {
  maxBytes?: number;
  /** `FIREBASE_STORAGE_EMULATOR_HOST` under the emulators. */
  emulatorHost?: string;
}

/** Profile photo files in the project's Cloud Storage bucket. */
export function cloudStorageMedia(bucket: Bucket, options: StorageMediaOptions = {}): DomainMedia {
  const maxBytes = options.maxBytes ?? DEFAULT_MEDIA_MAX_BYTES;
  return {
    async saveBase64Image(base64): Promise<StoredImage> {
      const bytes = decodeUploadedImage(base64, maxBytes);
      const type = acceptedImageType(bytes, maxBytes);
      const id = `${randomBytes(16).toString('hex')}.${type.extension}`;
      const objectName = `${MEDIA_FOLDER}/${id}`;
      const token = randomUUID();
      await bucket.file(objectName).save(Buffer.from(bytes), {
        resumable: false,
        contentType: type.contentType,
        metadata: {
          // A file's bytes never change under its name.
          cacheControl: 'public, max-age=31536000, immutable',
          metadata: { firebaseStorageDownloadTokens: token },
        },
      });
      return {
        id,
        url: downloadUrl(bucket.name, objectName, token, options.emulatorHost),
        contentType: type.contentType,
      };
    },
    async remove(id) {
      const objectName = mediaObjectName(id);
      if (objectName === null) return;
      await bucket.file(objectName).delete({ ignoreNotFound: true });
    },
  };
}
