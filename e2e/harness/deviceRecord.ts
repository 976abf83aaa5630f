import { setTimeout as delay } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { SEE_TIMEOUT_MS } from './browser';

// The record the app keeps on the device (IndexedDB database "torvane", store "kv", key "root").
// The app writes it at most every half second; a journey that reloads waits for it first, as a
// phone's app would have written it long before it is closed and opened again.

type Value = string | number | boolean;

export interface StoredExpectation {
  /** Fields of the signed-in user's document as held on the device. */
  user?: Record<string, Value>;
  /** Fields of the user state beside the document (e.g. `lastVersionChecked`). */
  userState?: Record<string, Value>;
}

const POLL_MS = 100;

/** Whether the stored record holds a signed-in user with these values now. */
function isStored(page: Page, wanted: StoredExpectation): Promise<boolean> {
  return page.evaluate(async ({ user: userFields = {}, userState: stateFields = {} }) => {
    // Opening a database that does not exist would create it empty, under the app's feet.
    const existing = await indexedDB.databases();
    if (!existing.some((database) => database.name === 'torvane')) return false;
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      const request = indexedDB.open('torvane');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    });
    if (db === null) return false;
    try {
      if (!db.objectStoreNames.contains('kv')) return false;
      const text = await new Promise<unknown>((resolve) => {
        const request = db.transaction('kv', 'readonly').objectStore('kv').get('root');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
      });
      if (typeof text !== 'string') return false;
      const state = (JSON.parse(text) as { userReducer?: Record<string, unknown> }).userReducer;
      const user = state?.user as Record<string, unknown> | undefined;
      if (state === undefined || user === undefined || user === null) return false;
      // No named functions in here: the page does not have the helpers tsx names them with.
      return (
        Object.entries(userFields).every(([field, value]) => user[field] === value) &&
        Object.entries(stateFields).every(([field, value]) => state[field] === value)
      );
    } finally {
      db.close();
    }
  }, wanted);
}

/**
 * Waits until the stored record holds a signed-in user with these values. (Playwright's
 * waitForFunction does not wait for a predicate's promise, and reading IndexedDB takes one.)
 */
export async function waitUntilStored(page: Page, wanted: StoredExpectation): Promise<void> {
  const deadline = Date.now() + SEE_TIMEOUT_MS;
  while (!(await isStored(page, wanted))) {
    if (Date.now() > deadline) {
      throw new Error(`The device record did not come to hold ${JSON.stringify(wanted)}`);
    }
    await delay(POLL_MS);
  }
}

/**
 * Reloads the page from inside it, in the same task as the element with this test id enters the
 * page: as quick as a person can be, and well inside the half second the app may still be holding
 * its newest state back from the device record. Gives a call that waits for the reloaded page.
 */
export async function reloadTheMomentShown(
  page: Page,
  testId: string,
): Promise<() => Promise<void>> {
  await page.evaluate((id) => {
    const selector = `[data-testid="${id}"]`;
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      location.reload();
    });
    observer.observe(document, { subtree: true, childList: true });
  }, testId);
  const reloaded = page.waitForEvent('load', { timeout: SEE_TIMEOUT_MS });
  return async () => {
    await reloaded;
  };
}
