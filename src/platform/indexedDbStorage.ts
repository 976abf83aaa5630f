import type { StoragePort } from './storage';

const DB_NAME = 'torvane';
const STORE = 'kv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * IndexedDB, because localStorage's few megabytes do not hold the stored image messages. The
 * database opens lazily on first use, not at import.
 */
export function createIndexedDbStorage(indexedDb: IDBFactory = globalThis.indexedDB): StoragePort {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise((resolve, reject) => {
      const req = indexedDb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        db = undefined;
        reject(req.error ?? new Error('IndexedDB open failed'));
      };
    });
    return db;
  };

  return {
    async getItem(key) {
      const store = (await open()).transaction(STORE, 'readonly').objectStore(STORE);
      const value: unknown = await request(store.get(key) as IDBRequest<unknown>);
      return typeof value === 'string' ? value : null;
    },
    async getKeys(prefix) {
      const store = (await open()).transaction(STORE, 'readonly').objectStore(STORE);
      const keys = await request(store.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
      return keys.filter((k): k is string => typeof k === 'string');
    },
    async write(set, remove) {
      const tx = (await open()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const key of remove) store.delete(key);
      for (const [key, value] of Object.entries(set)) store.put(value, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
