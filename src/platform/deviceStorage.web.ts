import { createIndexedDbStorage } from './indexedDbStorage';
import { localStorageNotes } from './localStorageNotes';
import type { StoragePort } from './storage';

/** The record in IndexedDB; the few notes the page reads as it starts in localStorage. */
export function createDeviceStorage(): StoragePort {
  return createIndexedDbStorage(globalThis.indexedDB, localStorageNotes());
}
