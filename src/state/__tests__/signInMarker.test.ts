import { IDBFactory } from 'fake-indexeddb';
import { rootReducer } from '../../app';
import { createIndexedDbStorage, type StartNotes, type StoragePort } from '../../platform';
import { PersistedWriter, readPersistedState, storedSomeoneSignedIn, userInitialState } from '..';

const MARKER = 'root:signedIn';
const initial = rootReducer(undefined, { type: 'init' });
const signedIn = {
  userReducer: { ...userInitialState, user: { uid: 'u1' } },
  messagesReducer: initial.messagesReducer,
};
const signedOut = { userReducer: userInitialState, messagesReducer: initial.messagesReducer };

type Fault = 'none' | 'write' | 'all';

/** localStorage's behaviour in memory: a full quota fails writes, a forbidden one fails all. */
function memoryNotes(): StartNotes & { values: Map<string, string>; fault: Fault } {
  const values = new Map<string, string>();
  const notes = {
    values,
    fault: 'none' as Fault,
    read(key: string) {
      if (notes.fault === 'all') throw new DOMException('denied', 'SecurityError');
      return values.get(key) ?? null;
    },
    write(key: string, value: string) {
      if (notes.fault !== 'none') throw new DOMException('full', 'QuotaExceededError');
      values.set(key, value);
    },
    remove(key: string) {
      if (notes.fault === 'all') throw new DOMException('denied', 'SecurityError');
      values.delete(key);
    },
  };
  return notes;
}

/** Real IndexedDB storage whose writes can be made to fail. */
function device(): {
  factory: IDBFactory;
  notes: ReturnType<typeof memoryNotes>;
  storage: StoragePort;
  failWrites(on: boolean): void;
} {
  const factory = new IDBFactory();
  const notes = memoryNotes();
  const inner = createIndexedDbStorage(factory, notes);
  let failing = false;
  const storage: StoragePort = {
    ...inner,
    write: (set, remove) =>
      failing ? Promise.reject(new Error('disk full')) : inner.write(set, remove),
  };
  return { factory, notes, storage, failWrites: (on) => (failing = on) };
}

/** Whether the record on the device holds a person, read the way the restored store reads it. */
async function recordHoldsPerson(storage: StoragePort): Promise<boolean> {
  return Boolean((await readPersistedState(storage))?.userReducer.user);
}

describe('the signed-in answer before the first paint', () => {
  test('a first visit is answered without creating the database', async () => {
    const { factory, storage } = device();
    await expect(storedSomeoneSignedIn(storage)).resolves.toBe(false);
    expect(await factory.databases()).toEqual([]);
  });

  test.each([
    ['a record from before notes were kept', null, signedIn, true],
    ['a note the browser will not let us read', 'unreadable', signedIn, true],
    ['a stale signed-in note over a signed-out record', 'in 1', signedOut, true],
    ['a signed-out note', 'out', signedOut, false],
    ['no note over a signed-out record', null, signedOut, false],
  ] as const)('%s', async (_case, note, record, expected) => {
    const { notes, storage } = device();
    await new PersistedWriter({ ...storage, startNotes: undefined }).write(record);
    if (note === 'unreadable') notes.fault = 'all';
    else if (note !== null) notes.values.set(MARKER, note);
    await expect(storedSomeoneSignedIn(storage)).resolves.toBe(expected);
  });
});

describe('the note beside the record', () => {
  test('follows sign-in, sign-out and erase', async () => {
    const { storage } = device();
    const writer = new PersistedWriter(storage);
    await writer.write(signedIn);
    await expect(storedSomeoneSignedIn(storage)).resolves.toBe(true);
    await writer.write(signedOut);
    await expect(storedSomeoneSignedIn(storage)).resolves.toBe(false);
    await writer.write(signedIn);
    await writer.erase();
    await expect(storedSomeoneSignedIn(storage)).resolves.toBe(false);
  });

  test('says signed in before the record with the person is handed to storage', async () => {
    const { notes, storage } = device();
    notes.values.set(MARKER, 'out');
    let noteWhenWritten: string | null | undefined;
    const writer = new PersistedWriter({
      ...storage,
      write: (set, remove) => {
        noteWhenWritten = notes.values.get(MARKER);
        return storage.write(set, remove);
      },
    });
    await writer.write(signedIn);
    expect(noteWhenWritten).toMatch(/^in /);
  });

  test.each([
    [
      'a sign-out write that fails',
      async (writer: PersistedWriter, d: ReturnType<typeof device>) => {
        d.failWrites(true);
        await writer.write(signedOut).catch(() => undefined);
        d.failWrites(false);
      },
    ],
    [
      'a sign-out write overtaken by a sign-in issued before it landed',
      async (writer: PersistedWriter) => {
        const out = writer.write(signedOut);
        const back = writer.write({ ...signedIn, userReducer: { ...signedIn.userReducer } });
        await Promise.all([out, back]);
      },
    ],
    [
      'an erase overtaken by a sign-in issued while it ran',
      async (writer: PersistedWriter) => {
        const erased = writer.erase();
        const back = writer.write({ ...signedIn, userReducer: { ...signedIn.userReducer } });
        await Promise.all([erased, back]);
      },
    ],
    [
      'a sign-in whose note cannot be written (full quota)',
      async (writer: PersistedWriter, d: ReturnType<typeof device>) => {
        await writer.write(signedOut);
        d.notes.fault = 'write';
        await writer.write(signedIn);
      },
    ],
  ])('never says signed out while the record holds a person: %s', async (_case, run) => {
    const d = device();
    const writer = new PersistedWriter(d.storage);
    await writer.write(signedIn);
    await run(writer, d);
    expect(await recordHoldsPerson(d.storage)).toBe(true);
    await expect(storedSomeoneSignedIn(d.storage)).resolves.toBe(true);
  });

  test('a sign-in is not written when the note is stuck saying signed out', async () => {
    const { notes, storage } = device();
    const writer = new PersistedWriter(storage);
    await writer.write(signedOut);
    const refuse = (): never => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    notes.write = refuse;
    notes.remove = refuse;
    await expect(writer.write(signedIn)).rejects.toThrow();
    expect(await recordHoldsPerson(storage)).toBe(false);
  });

  test.each([
    ['a person', signedIn, true],
    ['nobody', signedOut, false],
  ])(
    'a record from before notes were kept, holding %s, gets its note at restore',
    async (_c, record, expected) => {
      const { notes, storage } = device();
      await new PersistedWriter({ ...storage, startNotes: undefined }).write(record);
      new PersistedWriter(storage).noteRestored(await readPersistedState(storage));
      expect(notes.values.has(MARKER)).toBe(true);
      // Answered from the note alone: the record's storage is not asked.
      const unreadable = { ...storage, getItem: () => Promise.reject(new Error('not asked')) };
      await expect(storedSomeoneSignedIn(unreadable)).resolves.toBe(expected);
    },
  );
});

test('a database listing that fails sends the page to the record itself', async () => {
  const { storage } = device();
  await new PersistedWriter({ ...storage, startNotes: undefined }).write(signedIn);
  const failingListing = { ...storage, isCertainlyEmpty: () => Promise.reject(new Error('no')) };
  await expect(storedSomeoneSignedIn(failingListing)).resolves.toBe(true);
});
