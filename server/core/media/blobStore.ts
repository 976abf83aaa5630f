import fs from 'node:fs';
import path from 'node:path';
import { ensurePrivateFolder, PRIVATE_FILE_MODE, restrictFilesIn } from '../storage/privateFiles';

/** Where media bytes live: files in the data folder, or memory for tests. */
export interface BlobStore {
  write(name: string, bytes: Uint8Array): void;
  read(name: string): Uint8Array | null;
  exists(name: string): boolean;
  remove(name: string): void;
}

export function memoryBlobStore(): BlobStore {
  const blobs = new Map<string, Uint8Array>();
  return {
    write: (name, bytes) => void blobs.set(name, Uint8Array.from(bytes)),
    read: (name) => blobs.get(name) ?? null,
    exists: (name) => blobs.has(name),
    remove: (name) => void blobs.delete(name),
  };
}

/**
 * Names are checked by the media store; this only joins them to the folder. Photos are served
 * to whoever asks the backend, but on disk only the backend's own user reads them: the folder and
 * its files are narrowed at start, as older versions left them readable by everyone.
 */
export function fileBlobStore(folder: string): BlobStore {
  ensurePrivateFolder(folder);
  restrictFilesIn(folder);
  const fileOf = (name: string): string => path.join(folder, name);
  return {
    write(name, bytes) {
      // Written beside the target and renamed, so a reader never sees half a file.
      const temporary = `${fileOf(name)}.${process.pid}.tmp`;
      fs.writeFileSync(temporary, bytes, { mode: PRIVATE_FILE_MODE });
      fs.renameSync(temporary, fileOf(name));
    },
    read(name) {
      try {
        return fs.readFileSync(fileOf(name));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    exists: (name) => fs.existsSync(fileOf(name)),
    remove: (name) => fs.rmSync(fileOf(name), { force: true }),
  };
}
