import { BackendError, detectImageType } from '../../../server/core';
import { decodeBase64Image } from '../../../server/core/media/mediaStore';
import type { DomainMedia, StoredImage } from '../../../server/functions/store';

/** Image files kept in memory as bytes, at addresses ending `/media/{id}` like the local ones. */
export class MemoryMedia implements DomainMedia {
  private readonly files = new Map<string, { bytes: Buffer; contentType: string }>();
  private nextId = 1;

  constructor(private readonly baseUrl = 'https://media.test') {}

  /** Takes Base64 as clients send it, a data address included, as the local media store does. */
  saveBase64Image(base64: string): Promise<StoredImage> {
    let bytes: Buffer;
    try {
      bytes = Buffer.from(decodeBase64Image(base64));
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const type = detectImageType(bytes);
    if (type === null) {
      return Promise.reject(new BackendError('invalid-argument', 'The file is not an image'));
    }
    const id = `photo-${this.nextId++}.${type.extension}`;
    this.files.set(id, { bytes, contentType: type.contentType });
    return Promise.resolve({
      id,
      url: `${this.baseUrl}/media/${id}`,
      contentType: type.contentType,
    });
  }

  remove(id: string): Promise<void> {
    this.files.delete(id);
    return Promise.resolve();
  }

  /** The stored bytes, or null when there is no such file. */
  bytesOf(id: string): Buffer | null {
    return this.files.get(id)?.bytes ?? null;
  }

  ids(): string[] {
    return [...this.files.keys()];
  }
}
