// Device key-value storage for the persisted record. Values are texts; the persistence module
// decides how the record is split over keys.

export interface StoragePort {
  getItem(key: string): Promise<string | null>;
  /** Keys that start with `prefix`, in no particular order. */
  getKeys(prefix: string): Promise<string[]>;
  /**
   * Writes and removals of one call land together or not at all where the platform allows;
   * calls land in the order they were made.
   */
  write(set: Record<string, string>, remove: string[]): Promise<void>;
}
