import type { StartNotes } from './storage';

/**
 * The browser's localStorage, looked up at each call: merely naming it throws where the browser
 * forbids it (some private modes, storage turned off), and that must reach the caller as a
 * failed call rather than break the page at import.
 */
export function localStorageNotes(): StartNotes {
  return {
    read: (key) => globalThis.localStorage.getItem(key),
    write: (key, value) => globalThis.localStorage.setItem(key, value),
    remove: (key) => globalThis.localStorage.removeItem(key),
  };
}
