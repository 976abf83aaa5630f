import { Directory, File, Paths } from 'expo-file-system';
import type { StoragePort } from './storage';

// Keys become file names; anything outside a safe set is percent-encoded so a key can never
// name a path outside the folder.
function fileName(key: string): string {
  return encodeURIComponent(key).replace(/\./g, '%2E');
}

function keyOf(name: string): string {
  return decodeURIComponent(name);
}

/**
 * One file per key in the app's document folder. AsyncStorage on Android cannot read back a
 * value over about 2 MB, which a thread of image messages exceeds.
 */
export function createDeviceStorage(folderName = 'persisted'): StoragePort {
  const folder = new Directory(Paths.document, folderName);
  const ensureFolder = (): void => {
    if (!folder.exists) folder.create({ intermediates: true });
  };

  return {
    async getItem(key) {
      const file = new File(folder, fileName(key));
      return file.exists ? file.text() : null;
    },
    getKeys(prefix) {
      if (!folder.exists) return Promise.resolve([]);
      return Promise.resolve(
        folder
          .list()
          // Real keys never hold a dot once encoded; dotted names are half-written temporaries.
          .filter((entry): entry is File => entry instanceof File && !entry.name.includes('.'))
          .map((file) => keyOf(file.name))
          .filter((key) => key.startsWith(prefix)),
      );
    },
    // The file calls throw synchronously (a full disk, a revoked folder); run inside a promise's
    // executor, every such throw becomes a rejection of this write.
    write(set, remove) {
      return new Promise<void>((resolve) => {
        ensureFolder();
        for (const key of remove) {
          const file = new File(folder, fileName(key));
          if (file.exists) file.delete();
        }
        for (const [key, value] of Object.entries(set)) {
          // Write beside the target and move over it, so a crash mid-write leaves the old value.
          const temp = new File(folder, `${fileName(key)}.tmp`);
          try {
            temp.write(value);
            temp.moveSync(new File(folder, fileName(key)), { overwrite: true });
          } catch (error) {
            // A half-written temporary only takes space the disk has run out of.
            if (temp.exists) temp.delete();
            throw error;
          }
        }
        resolve();
      });
    },
  };
}
