import { IDBFactory } from 'fake-indexeddb';
import { makeStore, rootReducer } from '../../app';
import type { MessagesState, ThreadMessage } from '../../backend';
import {
  createIndexedDbStorage,
  type AppLifecycle,
  type Services,
  type StoragePort,
} from '../../platform';
import {
  mergeStored,
  PERSIST_INTERVAL_MS,
  persistStore,
  PersistedWriter,
  readPersistedState,
  userInitialState,
  type AppStore,
} from '..';

/** A real IndexedDB store that also records which keys each write touched. */
function recordingStorage(): StoragePort & { writes: string[][] } {
  const inner = createIndexedDbStorage(new IDBFactory());
  const writes: string[][] = [];
  return {
    writes,
    getItem: (key) => inner.getItem(key),
    getKeys: (prefix) => inner.getKeys(prefix),
    write: (set, remove) => {
      writes.push([...Object.keys(set), ...remove.map((k) => `-${k}`)]);
      return inner.write(set, remove);
    },
  };
}

function lifecycle(): AppLifecycle & { hide(): void } {
  const listeners = new Set<() => void>();
  return {
    onHidden: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    hide: () => listeners.forEach((l) => l()),
  };
}

const initial = rootReducer(undefined, { type: 'init' });

function message(uid: string, timeSent: number): ThreadMessage {
  return { uid, userUid: 'u1', content: `m${uid}`, isBase64Image: false, timeSent };
}

async function restored(storage: StoragePort) {
  return mergeStored(
    { userReducer: initial.userReducer, messagesReducer: initial.messagesReducer },
    await readPersistedState(storage),
  );
}

describe('persisted record', () => {
  test('round-trips both stored slices, messages included, and never the matches slice', async () => {
    const storage = recordingStorage();
    const messagesReducer: MessagesState = {
      isFetching: false,
      isFetchingThreadMessages: false,
      messageThreads: { t1: { uid: 't1', userAUid: 'u1', userBUid: 'u2' } },
      messages: { t1: [message('a', 2), message('b', 1)] },
    };
    const writer = new PersistedWriter(storage);
    await writer.write({
      userReducer: { ...userInitialState, user: { uid: 'u1' }, openAppNoOfTimes: 2 },
      messagesReducer,
    });
    const back = await restored(storage);
    expect(back.userReducer).toMatchObject({ user: { uid: 'u1' }, openAppNoOfTimes: 2 });
    expect(back.messagesReducer).toEqual(messagesReducer);
    const keys = await storage.getKeys('');
    expect(keys.some((k) => k.includes('matches'))).toBe(false);
  });

  test('fields the stored record lacks keep their initial values', async () => {
    const storage = recordingStorage();
    await storage.write(
      {
        root: JSON.stringify({
          version: 1,
          userReducer: { user: { uid: 'old' } },
          messagesReducer: {},
          messageThreadUids: [],
        }),
      },
      [],
    );
    const back = await restored(storage);
    expect(back.userReducer).toEqual({ ...userInitialState, user: { uid: 'old' } });
    expect(back.messagesReducer).toEqual(initial.messagesReducer);
  });

  test.each([
    ['text that is not JSON', '{"version":1,'],
    ['a record of the wrong shape', JSON.stringify({ version: 1, userReducer: [] })],
    [
      'a known field of the wrong type',
      JSON.stringify({
        version: 1,
        userReducer: { isGettingUser: 'yes' },
        messagesReducer: {},
        messageThreadUids: [],
      }),
    ],
    ['an unknown version', JSON.stringify({ version: 9 })],
  ])('%s is ignored and the start proceeds from the initial state', async (_name, text) => {
    const storage = recordingStorage();
    await storage.write({ root: text }, []);
    await expect(readPersistedState(storage)).resolves.toBeUndefined();
  });

  test.each([
    ['text that is not JSON', '[{"uid":'],
    ['a list of the wrong shape', '[{"uid": 5}]'],
  ])(
    'a message entry holding %s is dropped alone; the rest of the record is restored',
    async (_name, text) => {
      const storage = recordingStorage();
      const messagesReducer: MessagesState = {
        ...initial.messagesReducer,
        messageThreads: {
          t1: { uid: 't1', userAUid: 'u1', userBUid: 'u2' },
          t2: { uid: 't2', userAUid: 'u1', userBUid: 'u3' },
        },
        messages: { t1: [message('a', 1)], t2: [message('b', 2)] },
      };
      await new PersistedWriter(storage).write({
        userReducer: { ...userInitialState, user: { uid: 'u1' } },
        messagesReducer,
      });
      await storage.write({ 'root:messages:t1': text }, []);

      const back = await restored(storage);
      expect(back.userReducer.user).toEqual({ uid: 'u1' });
      expect(back.messagesReducer.messageThreads).toEqual(messagesReducer.messageThreads);
      expect(back.messagesReducer.messages).toEqual({ t2: [message('b', 2)] });
    },
  );

  test('only what changed is serialised again', async () => {
    const storage = recordingStorage();
    const writer = new PersistedWriter(storage);
    const messages = { t1: [message('a', 1)], t2: [message('b', 1)] };
    const base = {
      userReducer: userInitialState,
      messagesReducer: { ...initial.messagesReducer, messages },
    };
    await writer.write(base);
    expect(storage.writes.pop()?.sort()).toEqual(['root', 'root:messages:t1', 'root:messages:t2']);

    // A keystroke: the user slice changes, the stored conversations do not.
    const typing = { ...userInitialState, isUserUpdating: true };
    await writer.write({ ...base, userReducer: typing });
    expect(storage.writes.pop()).toEqual(['root']);

    // One thread gets a new message: only its entry is rewritten.
    const next = { ...messages, t2: [message('c', 2), ...messages.t2] };
    await writer.write({
      userReducer: typing,
      messagesReducer: { ...base.messagesReducer, messages: next },
    });
    expect(storage.writes.pop()).toEqual(['root:messages:t2']);

    // Logout empties the slice: the entries go, the record is rewritten.
    await writer.write({ userReducer: userInitialState, messagesReducer: initial.messagesReducer });
    expect(storage.writes.pop()?.sort()).toEqual([
      '-root:messages:t1',
      '-root:messages:t2',
      'root',
    ]);
  });

  test('writes issued back to back land in order, newest last', async () => {
    const storage = recordingStorage();
    const writer = new PersistedWriter(storage);
    const first = writer.write({
      userReducer: { ...userInitialState, openAppNoOfTimes: 1 },
      messagesReducer: initial.messagesReducer,
    });
    // The page is closing: this write must not wait for the first one to finish.
    const second = writer.write({
      userReducer: { ...userInitialState, openAppNoOfTimes: 2 },
      messagesReducer: initial.messagesReducer,
    });
    expect(storage.writes).toHaveLength(2);
    await Promise.all([first, second]);
    expect((await readPersistedState(storage))?.userReducer.openAppNoOfTimes).toBe(2);
  });

  test('a write issued while an erase is under way lands after it', async () => {
    const storage = recordingStorage();
    const writer = new PersistedWriter(storage);
    const state = {
      userReducer: { ...userInitialState, user: { uid: 'u1' } },
      messagesReducer: initial.messagesReducer,
    };
    await writer.write(state);
    const erased = writer.erase();
    const rewritten = writer.write(state);
    await Promise.all([erased, rewritten]);
    expect((await readPersistedState(storage))?.userReducer.user).toEqual({ uid: 'u1' });
  });

  test('a record that could not be read is neither erased nor written over until a person is held again', async () => {
    const storage = recordingStorage();
    const person = {
      userReducer: { ...userInitialState, user: { uid: 'u1' } },
      messagesReducer: { ...initial.messagesReducer, messages: { t1: [message('a', 1)] } },
    };
    await new PersistedWriter(storage).write(person);

    const writer = new PersistedWriter(storage);
    writer.keepUnreadRecord();
    // This run started signed out: the welcome screen erases, a sign-out resets the slices.
    await writer.erase();
    await writer.write({ userReducer: userInitialState, messagesReducer: initial.messagesReducer });
    expect((await restored(storage)).userReducer.user).toEqual({ uid: 'u1' });
    expect((await restored(storage)).messagesReducer.messages).toEqual(
      person.messagesReducer.messages,
    );

    // Signed in anew: that person's record replaces the old one whole.
    await writer.write({
      userReducer: { ...userInitialState, user: { uid: 'u2' } },
      messagesReducer: initial.messagesReducer,
    });
    const back = await restored(storage);
    expect(back.userReducer.user).toEqual({ uid: 'u2' });
    expect(back.messagesReducer.messages).toBeUndefined();
  });

  test('erase removes the record and its entries, and the next write stores everything', async () => {
    const storage = recordingStorage();
    const writer = new PersistedWriter(storage);
    const state = {
      userReducer: { ...userInitialState, user: { uid: 'u1' } },
      messagesReducer: { ...initial.messagesReducer, messages: { t1: [message('a', 1)] } },
    };
    await writer.write(state);
    await writer.erase();
    expect(await storage.getKeys('')).toEqual([]);
    await writer.write(state);
    expect((await storage.getKeys('')).sort()).toEqual(['root', 'root:messages:t1']);
  });
});

describe('write-back from the store', () => {
  let store: AppStore;
  let storage: ReturnType<typeof recordingStorage>;
  let app: ReturnType<typeof lifecycle>;

  beforeEach(() => {
    // IndexedDB completes its requests through setImmediate, which must keep running.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    storage = recordingStorage();
    app = lifecycle();
    // No backend call happens here: the store runs without flows and only storage is used.
    store = makeStore({ services: { storage } as unknown as Services, flows: [] });
  });
  afterEach(() => jest.useRealTimers());

  test('a burst of changes becomes one write of the newest state', async () => {
    const persistence = persistStore(store, new PersistedWriter(storage), app, () => undefined);
    for (let i = 1; i <= 20; i++)
      store.dispatch({ type: 'user_changing_image', data: `step ${i}` });
    expect(storage.writes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(PERSIST_INTERVAL_MS);
    expect(storage.writes).toHaveLength(1);
    expect((await readPersistedState(storage))?.userReducer.isChangingPictureMessage).toBe(
      'step 20',
    );
    persistence.stop();
  });

  test.each([
    [
      'a new thread',
      { type: 'messages_update_threads', data: [{ uid: 't2', userAUid: 'u1', userBUid: 'u3' }] },
      ['t1', 't2'],
    ],
    ['a removed thread', { type: 'MESSAGE_DELETE_THREAD', data: 't1' }, []],
  ])(
    'a change to the threads alone (%s) rewrites the record, not the stored messages',
    async (_name, action, threadUids) => {
      const writer = new PersistedWriter(storage);
      const held = {
        userReducer: { ...userInitialState, user: { uid: 'u1' } },
        messagesReducer: {
          ...initial.messagesReducer,
          messageThreads: { t1: { uid: 't1', userAUid: 'u1', userBUid: 'u2' } },
          messages: { t1: [message('a', 1)] },
        },
      };
      await writer.write(held);
      storage.writes.length = 0;
      store = makeStore({
        services: { storage } as unknown as Services,
        flows: [],
        preloadedState: { ...initial, ...held },
      });
      const persistence = persistStore(store, writer, app, () => undefined);

      store.dispatch(action);
      await jest.advanceTimersByTimeAsync(PERSIST_INTERVAL_MS);
      expect(storage.writes).toEqual([['root']]);
      const back = await restored(storage);
      expect(Object.keys(back.messagesReducer.messageThreads ?? {})).toEqual(threadUids);
      expect(back.messagesReducer.messages).toEqual(held.messagesReducer.messages);
      persistence.stop();
    },
  );

  test('matches-only changes write nothing', async () => {
    const persistence = persistStore(store, new PersistedWriter(storage), app, () => undefined);
    store.dispatch({ type: 'matches_is_requesting_potencials', data: true });
    await jest.advanceTimersByTimeAsync(PERSIST_INTERVAL_MS * 2);
    expect(storage.writes).toHaveLength(0);
    persistence.stop();
  });

  test('hiding the app writes what is pending at once', async () => {
    const persistence = persistStore(store, new PersistedWriter(storage), app, () => undefined);
    store.dispatch({ type: 'add_user_opened_app' });
    app.hide();
    await jest.advanceTimersByTimeAsync(0);
    expect((await readPersistedState(storage))?.userReducer.openAppNoOfTimes).toBe(1);
    await jest.advanceTimersByTimeAsync(PERSIST_INTERVAL_MS);
    expect(storage.writes).toHaveLength(1);
    persistence.stop();
  });

  test('a failed write is reported and the next change writes the whole record', async () => {
    const errors: unknown[] = [];
    let fail = true;
    const flaky: StoragePort = {
      ...storage,
      write: (set, remove) =>
        fail ? Promise.reject(new Error('disk full')) : storage.write(set, remove),
    };
    const persistence = persistStore(store, new PersistedWriter(flaky), app, (e) => errors.push(e));
    store.dispatch({ type: 'add_user_opened_app' });
    await jest.advanceTimersByTimeAsync(PERSIST_INTERVAL_MS);
    expect(errors).toHaveLength(1);
    fail = false;
    store.dispatch({ type: 'set_dater_rating_seen' });
    await jest.advanceTimersByTimeAsync(PERSIST_INTERVAL_MS);
    const back = await readPersistedState(storage);
    expect(back?.userReducer).toMatchObject({ openAppNoOfTimes: 1, daterRatingSeen: true });
    persistence.stop();
  });

  test('a storage write that throws at once (a full phone disk) is reported, not thrown, and retried whole at the next flush', async () => {
    const errors: unknown[] = [];
    let full = true;
    const phoneDisk: StoragePort = {
      ...storage,
      write: (set, remove) => {
        if (full) throw new Error('ENOSPC: no space left on device');
        return storage.write(set, remove);
      },
    };
    const persistence = persistStore(store, new PersistedWriter(phoneDisk), app, (e) =>
      errors.push(e),
    );
    store.dispatch({ type: 'add_user_opened_app' });
    // The write runs from the interval timer: a throw there would be a fatal error.
    await jest.advanceTimersByTimeAsync(PERSIST_INTERVAL_MS);
    expect(errors).toEqual([new Error('ENOSPC: no space left on device')]);

    // Nothing changed since, yet the part that failed is still unwritten and goes at the next flush.
    full = false;
    app.hide();
    await jest.advanceTimersByTimeAsync(0);
    expect((await readPersistedState(storage))?.userReducer.openAppNoOfTimes).toBe(1);
    persistence.stop();
  });
});
