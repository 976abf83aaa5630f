import type { StartNotes, StoragePort } from './storage';

const DB_NAME = 'torvane';
const STORE = 'kv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    // A full quota aborts the transaction, often without an error event before it.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/**
 * Asks for the commit as soon as the requests are queued instead of leaving it to the browser,
 * which commits only once their callbacks have run. A page being closed (a reload, a closed tab)
 * runs no more callbacks, and a transaction still waiting for them is aborted with it: the write
 * issued as the page hides would be lost.
 */
function commitNow(tx: IDBTransaction): void {
  // Browsers without `commit` (before Safari 15) commit on their own, as before.
  if (!('commit' in tx)) return;
  try {
    tx.commit();
  } catch {
    // Already aborted (a full quota): `completion` reports why.
  }
}

/**
 * IndexedDB, because localStorage's few megabytes do not hold the stored image messages. The
 * database opens lazily on first use, not at import. A connection that failed, was blocked or
 * was closed under us is dropped, so the next call opens a fresh one instead of failing forever.
 */
export function createIndexedDbStorage(
  indexedDb: IDBFactory = globalThis.indexedDB,
  startNotes?: StartNotes,
  /** A listing of the databases already asked for, used instead of asking again. */
  listingAsked?: () => Promise<IDBDatabaseInfo[]> | undefined,
): StoragePort {
  let db: Promise<IDBDatabase> | undefined;
  const forget = (failed: Promise<IDBDatabase> | undefined): void => {
    if (db === failed) db = undefined;
  };
  const open = (): Promise<IDBDatabase> => {
    if (db) return db;
    let settled = false;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        const connection = req.result;
        if (settled) {
          // Opened after we gave up on it (it was blocked): release it, or it blocks others.
          connection.close();
          return;
        }
        settled = true;
        // Another tab upgrading or deleting the database: step aside, reopen on next use.
        connection.onversionchange = () => {
          connection.close();
          forget(opening);
        };
        connection.onclose = () => forget(opening);
        resolve(connection);
      };
      req.onerror = () => {
        settled = true;
        forget(opening);
        reject(req.error ?? new Error('IndexedDB open failed'));
      };
      req.onblocked = () => {
        settled = true;
        forget(opening);
        reject(new Error('IndexedDB open blocked by another connection'));
      };
    });
    db = opening;
    return opening;
  };

  /** Runs `run` on the connection; a failure drops it, so a stale connection is not reused. */
  const withStore = async <T>(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore, tx: IDBTransaction) => Promise<T>,
  ): Promise<T> => {
    const opening = open();
    const connection = await opening;
    let tx: IDBTransaction;
    try {
      tx = connection.transaction(STORE, mode);
    } catch (error) {
      // The browser closed the connection (storage cleared, quota eviction).
      forget(opening);
      throw error;
    }
    return run(tx.objectStore(STORE), tx);
  };

  return {
    startNotes,
    async isCertainlyEmpty() {
      // Browsers without the listing cannot tell; a database that is there may hold anything.
      const asked = listingAsked?.();
      if (!asked && typeof indexedDb.databases !== 'function') return false;
      const databases = await (asked ?? indexedDb.databases());
      return !databases.some((database) => database.name === DB_NAME);
    },
    getItem(key) {
      return withStore('readonly', async (store) => {
        const value: unknown = await request(store.get(key) as IDBRequest<unknown>);
        return typeof value === 'string' ? value : null;
      });
    },
    getKeys(prefix) {
      return withStore('readonly', async (store) => {
        const keys = await request(store.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
        return keys.filter((k): k is string => typeof k === 'string');
      });
    },
    write(set, remove) {
      return withStore('readwrite', (store, tx) => {
        const done = completion(tx);
        try {
          for (const key of remove) store.delete(key);
          for (const [key, value] of Object.entries(set)) store.put(value, key);
        } catch (error) {
          // One call lands whole or not at all: the removals queued so far must not commit.
          tx.abort();
          done.catch(() => undefined);
          throw error;
        }
        commitNow(tx);
        return done;
      });
    },
  };
}
