import fs from 'node:fs';
import path from 'node:path';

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

/** Names are checked by the media store; this only joins them to the folder. */
export function fileBlobStore(folder: string): BlobStore {
  fs.mkdirSync(folder, { recursive: true });
  const fileOf = (name: string): string => path.join(folder, name);
  return {
    write(name, bytes) {
      // Written beside the target and renamed, so a reader never sees half a file.
      const temporary = `${fileOf(name)}.${process.pid}.tmp`;
      fs.writeFileSync(temporary, bytes);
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
