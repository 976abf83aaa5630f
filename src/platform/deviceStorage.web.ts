import { createIndexedDbStorage } from './indexedDbStorage';
import { localStorageNotes } from './localStorageNotes';
import { takePageStartListing } from './pageStartListing';
import type { StoragePort } from './storage';

/**
 * The record in IndexedDB; the few notes the page reads as it starts in localStorage, and the
 * database listing the page asked for as it started.
 */
export function createDeviceStorage(): StoragePort {
  return createIndexedDbStorage(globalThis.indexedDB, localStorageNotes(), takePageStartListing);
}
