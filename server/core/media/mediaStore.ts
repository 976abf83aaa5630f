import { randomBytes } from 'node:crypto';
import { BackendError } from '../errors';
import type { BlobStore } from './blobStore';
import { contentTypeForExtension, detectImageType, type ImageType } from './imageType';

export const DEFAULT_MEDIA_MAX_BYTES = 8 * 1024 * 1024;

/** A stored image. */
export interface MediaFile {
  /** File name under /media/, e.g. `k3j2...9a.png`. */
  id: string;
  url: string;
  contentType: ImageType['contentType'];
  size: number;
}

/** A stored file's id: a name of letters, digits, - and _, and its type's extension. */
export const MEDIA_ID_PATTERN = /^[A-Za-z0-9_-]{1,80}\.(jpg|png|gif|webp)$/;

/** Base64 as it arrives from clients: maybe a data address, maybe with line breaks. */
export function decodeBase64Image(base64: string): Uint8Array {
  const text = base64.replace(/^data:[^;,]*;base64,/, '').replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(text)) {
    throw new BackendError('invalid-argument', 'The image is not valid Base64');
  }
  return Buffer.from(text, 'base64');
}

function tooLarge(maxBytes: number): BackendError {
  return new BackendError(
    'invalid-argument',
    `The image is larger than ${Math.floor(maxBytes / (1024 * 1024))} MB`,
  );
}

/**
 * The bytes of an uploaded image, decoded from Base64 as clients send it, with a cheap bound
 * on the text before decoding (Base64 is 4/3 of the bytes).
 */
export function decodeUploadedImage(base64: unknown, maxBytes: number): Uint8Array {
  if (typeof base64 !== 'string')
    throw new BackendError('invalid-argument', 'An image is required');
  if (base64.length > Math.ceil((maxBytes * 4) / 3) + 4096) throw tooLarge(maxBytes);
  return decodeBase64Image(base64);
}

/** The type of an image we accept, recognised by its bytes; refuses others and oversized ones. */
export function acceptedImageType(bytes: Uint8Array, maxBytes: number): ImageType {
  if (bytes.length > maxBytes) throw tooLarge(maxBytes);
  const type = detectImageType(bytes);
  if (type === null) {
    throw new BackendError('invalid-argument', 'Only JPEG, PNG, GIF and WebP images are accepted');
  }
  return type;
}

/**
 * Images uploaded by people (and the development Facebook's photos), served by URL. Only JPEG,
 * PNG, GIF and WebP are accepted, recognised by their first bytes, and only up to a size limit.
 */
export class MediaStore {
  constructor(
    private readonly blobs: BlobStore,
    private readonly publicUrl: () => string,
    readonly maxBytes: number = DEFAULT_MEDIA_MAX_BYTES,
  ) {}

  saveBase64(base64: string, options: { name?: string } = {}): MediaFile {
    return this.save(decodeUploadedImage(base64, this.maxBytes), options);
  }

  /**
   * Stores the bytes. `name` (letters, digits, - and _) gives a stable id, for images the backend
   * itself provides; otherwise a random one is chosen.
   */
  save(bytes: Uint8Array, options: { name?: string } = {}): MediaFile {
    const type = acceptedImageType(bytes, this.maxBytes);
    const stem = options.name ?? randomBytes(16).toString('hex');
    const id = `${stem}.${type.extension}`;
    if (!MEDIA_ID_PATTERN.test(id))
      throw new BackendError('invalid-argument', 'Invalid media name');
    this.blobs.write(id, bytes);
    return { id, url: this.urlFor(id), contentType: type.contentType, size: bytes.length };
  }

  read(id: string): { bytes: Uint8Array; contentType: ImageType['contentType'] } | null {
    if (!MEDIA_ID_PATTERN.test(id)) return null;
    const contentType = contentTypeForExtension(id.slice(id.lastIndexOf('.') + 1));
    const bytes = this.blobs.read(id);
    return bytes === null || contentType === null ? null : { bytes, contentType };
  }

  exists(id: string): boolean {
    return MEDIA_ID_PATTERN.test(id) && this.blobs.exists(id);
  }

  remove(id: string): void {
    if (MEDIA_ID_PATTERN.test(id)) this.blobs.remove(id);
  }

  urlFor(id: string): string {
    return `${this.publicUrl()}/media/${id}`;
  }
}
