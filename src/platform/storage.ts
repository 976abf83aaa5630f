// Device key-value storage for the persisted record. Values are texts; the persistence module
// decides how the record is split over keys.

/**
 * A few short texts kept where they can be read synchronously, as the page's code starts and
 * before any storage call could answer (the browser's localStorage). Each call may throw where
 * the browser forbids such storage.
 */
export interface StartNotes {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}

export interface StoragePort {
  getItem(key: string): Promise<string | null>;
  /** Keys that start with `prefix`, in no particular order. */
  getKeys(prefix: string): Promise<string[]>;
  /**
   * Writes and removals of one call land together or not at all where the platform allows;
   * calls land in the order they were made.
   */
  write(set: Record<string, string>, remove: string[]): Promise<void>;
  /** Where the platform has such a place (see `StartNotes`). */
  startNotes?: StartNotes;
  /**
   * True only when nothing can have been stored on this device yet, found out without opening
   * the storage (which would create it); false whenever that cannot be told.
   */
  isCertainlyEmpty?(): Promise<boolean>;
}
