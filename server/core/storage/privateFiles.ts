import fs from 'node:fs';
import path from 'node:path';

// The data folder holds password hashes, sessions, the token secret and everyone's photos: only
// the backend's own user may list or read what is in it.

export const PRIVATE_FOLDER_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

/**
 * Creates the folder (and any missing parents) readable by its owner only, and narrows an
 * existing one, which an older version may have left open to everyone.
 */
export function ensurePrivateFolder(folder: string): void {
  fs.mkdirSync(folder, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  fs.chmodSync(folder, PRIVATE_FOLDER_MODE);
}

/** Narrows a file to its owner, when it exists. */
export function restrictFile(file: string): void {
  try {
    fs.chmodSync(file, PRIVATE_FILE_MODE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/** Narrows every file directly in the folder to its owner. */
export function restrictFilesIn(folder: string): void {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (entry.isFile()) restrictFile(path.join(folder, entry.name));
  }
}
