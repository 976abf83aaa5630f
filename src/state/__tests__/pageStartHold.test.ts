import fs from 'node:fs';
import path from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { rootReducer } from '../../app';
import { createIndexedDbStorage, type StartNotes } from '../../platform';
import { PersistedWriter, storedSomeoneSignedIn, userInitialState } from '..';

// The page's own start script (public/index.html) decides, before any of the app's code has run,
// whether the welcome screen drawn into the page may show. It must never show it to someone the
// app's code then takes as signed in: that person's own screen must not be preceded by it.

const page = fs.readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');
const pageStart = /<script id="page-start">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

const initial = rootReducer(undefined, { type: 'init' });
const records = {
  'signed in': { userReducer: { ...userInitialState, user: { uid: 'u1' } } },
  'signed out': { userReducer: userInitialState },
  none: null,
} as const;

function notesOf(values: Map<string, string>, readable: boolean): StartNotes & Storage {
  const read = (key: string): string | null => {
    if (!readable) throw new DOMException('denied', 'SecurityError');
    return values.get(key) ?? null;
  };
  return {
    read,
    getItem: read,
    write: (key: string, value: string) => void values.set(key, value),
    remove: (key: string) => void values.delete(key),
  } as unknown as StartNotes & Storage;
}

/** Runs the page's start script on a device and tells whether the drawn welcome screen shows. */
async function drawingShows(indexedDB: IDBFactory, localStorage: Storage): Promise<boolean> {
  const attributes = new Set<string>();
  const documentElement = {
    setAttribute: (name: string) => attributes.add(name),
    removeAttribute: (name: string) => attributes.delete(name),
  };
  const window: Record<string, unknown> = {};
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own inline script
  const run = new Function('window', 'document', 'localStorage', 'indexedDB', pageStart) as (
    ...args: unknown[]
  ) => void;
  run(window, { documentElement }, localStorage, indexedDB);
  await window.__torvaneDatabases;
  await new Promise((resolve) => setImmediate(resolve));
  return !attributes.has('data-welcome-held');
}

test('the page has its start script', () => {
  expect(pageStart).toContain('data-welcome-held');
});

test.each([
  ['a first visit', 'none', null, true, true],
  ['a signed-out note', 'signed out', 'out', true, true],
  ['a signed-in note', 'signed in', 'in 1', true, false],
  ['a stale signed-in note over a signed-out record', 'signed out', 'in 1', true, false],
  ['a record from before notes were kept', 'signed in', null, true, false],
  // Safe either way: the app's code draws the welcome screen a moment later.
  ['no note over a signed-out record', 'signed out', null, true, false],
  ['a note the browser will not let us read', 'signed in', null, false, false],
] as const)('%s', async (_case, record, note, readable, shows) => {
  const factory = new IDBFactory();
  const values = new Map<string, string>();
  const notes = notesOf(values, true);
  const stored = records[record];
  if (stored) {
    const storage = createIndexedDbStorage(factory, notes);
    await new PersistedWriter({ ...storage, startNotes: undefined }).write({
      ...stored,
      messagesReducer: initial.messagesReducer,
    });
  }
  if (note !== null) notes.write('root:signedIn', note);

  const seen = notesOf(values, readable);
  expect(await drawingShows(factory, seen)).toBe(shows);
  // Wherever the drawing shows, the app's code agrees that nobody is signed in.
  const codeSaysSignedIn = await storedSomeoneSignedIn(createIndexedDbStorage(factory, seen));
  if (shows) expect(codeSaysSignedIn).toBe(false);
});
