import { IDBFactory } from 'fake-indexeddb';
import { createIndexedDbStorage } from '..';

type QuotaFault = 'abort' | 'throw';

/**
 * A real in-memory IndexedDB that runs out of quota once `quotaLeft` texts have been put: most
 * browsers then abort the transaction, some throw from `put` itself.
 */
function quotaLimitedFactory(fault: QuotaFault): {
  factory: IDBFactory;
  setQuota(n: number): void;
} {
  const real = new IDBFactory();
  let quotaLeft = Number.POSITIVE_INFINITY;
  const patch = (db: IDBDatabase): void => {
    const transaction = db.transaction.bind(db);
    db.transaction = (...args: Parameters<IDBDatabase['transaction']>) => {
      const tx = transaction(...args);
      const objectStore = tx.objectStore.bind(tx);
      tx.objectStore = (name: string) => {
        const store = objectStore(name);
        const put = store.put.bind(store);
        store.put = (value: unknown, key?: IDBValidKey) => {
          quotaLeft -= 1;
          if (quotaLeft < 0 && fault === 'throw') {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          const req = put(value, key);
          if (quotaLeft < 0) tx.abort();
          return req;
        };
        return store;
      };
      return tx;
    };
  };
  const factory = {
    open(name: string, version?: number) {
      const req = real.open(name, version);
      req.addEventListener('success', () => patch(req.result));
      return req;
    },
  } as unknown as IDBFactory;
  return { factory, setQuota: (n) => (quotaLeft = n) };
}

/** Opens fail as blocked (another tab holds the database) until `release` is called. */
function blockingFactory(): { factory: IDBFactory; release(): void } {
  const real = new IDBFactory();
  let blocked = true;
  const factory = {
    open(name: string, version?: number) {
      if (!blocked) return real.open(name, version);
      const req = {} as IDBOpenDBRequest;
      setImmediate(() => {
        req.onblocked?.call(req, {} as IDBVersionChangeEvent);
      });
      return req;
    },
  } as unknown as IDBFactory;
  return { factory, release: () => (blocked = false) };
}

/**
 * A real in-memory IndexedDB whose page can be closed: the page then runs no more callbacks, and
 * the browser aborts every transaction that has not yet asked to commit, as Chromium does with a
 * document it unloads.
 */
function closablePageFactory(): { factory: IDBFactory; closePage(): void } {
  const real = new IDBFactory();
  const open: IDBTransaction[] = [];
  const track = (db: IDBDatabase): void => {
    const transaction = db.transaction.bind(db);
    db.transaction = (...args: Parameters<IDBDatabase['transaction']>) => {
      const tx = transaction(...args);
      open.push(tx);
      return tx;
    };
  };
  const factory = {
    open(name: string, version?: number) {
      const req = real.open(name, version);
      req.addEventListener('success', () => track(req.result));
      return req;
    },
  } as unknown as IDBFactory;
  return {
    factory,
    closePage() {
      for (const tx of open.splice(0)) {
        try {
          tx.abort();
        } catch {
          // Committing or finished: it lands whatever the page does.
        }
      }
    },
  };
}

/** Lets the promise reactions queued so far run, as they do before the page's task ends. */
async function endOfTask(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('web storage faults', () => {
  test.each<QuotaFault>(['abort', 'throw'])(
    'a write over quota (%s) rejects, lands nothing of that call, and the next write lands',
    async (fault) => {
      const { factory, setQuota } = quotaLimitedFactory(fault);
      const storage = createIndexedDbStorage(factory);
      await storage.write({ root: 'v1', 'root:messages:t1': 'old' }, []);

      setQuota(1);
      await expect(
        storage.write({ root: 'v2', 'root:messages:t2': 'big' }, ['root:messages:t1']),
      ).rejects.toThrow();
      expect(await storage.getItem('root')).toBe('v1');
      expect(await storage.getItem('root:messages:t1')).toBe('old');

      setQuota(Number.POSITIVE_INFINITY);
      await storage.write({ root: 'v3' }, []);
      expect(await storage.getItem('root')).toBe('v3');
    },
  );

  test('a blocked open rejects instead of hanging, and a later call opens afresh', async () => {
    const { factory, release } = blockingFactory();
    const storage = createIndexedDbStorage(factory);
    await expect(storage.write({ root: 'v1' }, [])).rejects.toThrow(/blocked/);
    await expect(storage.getItem('root')).rejects.toThrow(/blocked/);

    release();
    await storage.write({ root: 'v1' }, []);
    expect(await storage.getItem('root')).toBe('v1');
  });
});

describe('a write issued as the page is closed', () => {
  test('lands although the page runs nothing after the task that issued it', async () => {
    const { factory, closePage } = closablePageFactory();
    const storage = createIndexedDbStorage(factory);
    // The app has used its database long before the page is closed.
    await storage.write({ root: 'v1', 'root:messages:t1': 'old' }, []);

    const landing = storage.write({ root: 'v2' }, ['root:messages:t1']);
    await endOfTask();
    closePage();
    await landing.catch(() => undefined);

    const reopened = createIndexedDbStorage(factory);
    expect(await reopened.getItem('root')).toBe('v2');
    expect(await reopened.getItem('root:messages:t1')).toBeNull();
  });
});

describe('telling a first visit without opening the database', () => {
  test('certainly empty until the database has been created, and never created by asking', async () => {
    const factory = new IDBFactory();
    const storage = createIndexedDbStorage(factory);
    await expect(storage.isCertainlyEmpty?.()).resolves.toBe(true);
    await expect(storage.isCertainlyEmpty?.()).resolves.toBe(true);
    await storage.write({ root: 'v1' }, []);
    await expect(storage.isCertainlyEmpty?.()).resolves.toBe(false);
  });

  test.each([
    ['a listing that says the database is there', [{ name: 'torvane', version: 1 }], false],
    ['a listing without it', [{ name: 'other', version: 1 }], true],
  ])('goes by a listing asked for earlier: %s', async (_case, listing, expected) => {
    const storage = createIndexedDbStorage(new IDBFactory(), undefined, () =>
      Promise.resolve(listing),
    );
    await expect(storage.isCertainlyEmpty?.()).resolves.toBe(expected);
  });

  test('a listing that failed is no answer', async () => {
    const storage = createIndexedDbStorage(new IDBFactory(), undefined, () =>
      Promise.reject(new Error('not allowed')),
    );
    await expect(storage.isCertainlyEmpty?.()).rejects.toThrow();
  });
});
