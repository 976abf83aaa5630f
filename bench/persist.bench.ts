// How much main-thread time typing into the profile editor's Occupation field costs: the
// screen's own redraw, the update request through the store and the device copy of the store,
// with a large set of stored conversations. Not a test: it prints numbers.
//
//   npm run bench:persist (runs under jest-expo, see bench/jest.config.js)
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import type React from 'react';
import { createElement, useState } from 'react';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { performance } from 'node:perf_hooks';
import { createCore } from '../server/core';
import { makeStore } from '../src/app/store/makeStore';
import type { MessageThread, ThreadMessage } from '../src/backend/model';
import { createInProcessBackend } from '../src/platform/inProcessBackend';
import { createIndexedDbStorage } from '../src/platform/indexedDbStorage';
import {
  createAnalytics,
  createDuzozoZodirudid,
  createImagePicker,
  createLocation,
  createPush,
  createStoreReview,
  type AppLifecycle,
  type MessageBoxPort,
  type StoragePort,
} from '../src/platform';
import { ScreenEditYou } from '../src/screens/profile';
import { PersistedWriter } from '../src/state/persistence/persistedWriter';
import { persistStore } from '../src/state/persistence/persistStore';
import { userInitialState } from '../src/state/user/userReducer';
import { reportFigure } from './figure';

const THREADS = 20;
const MESSAGES_PER_THREAD = 50;
/**
 * With 10 image messages in each of the 20 threads, this length gives 200 images, so the stored
 * record holds about 80 million characters of image text.
 */
const IMAGE_CHARS = 400_000;
const KEYSTROKES = 200;
const KEYSTROKE_INTERVAL_MS = 20;

/**
 * Expects `sorted` in ascending order. For 200 samples p99 reads index 198, the second largest
 * value, so a single slow keystroke does not decide it. The clamp keeps p = 100 on the last
 * element; an empty array yields undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function conversations() {
  const threads: Record<string, MessageThread> = {};
  const messages: Record<string, ThreadMessage[]> = {};
  const image = 'A'.repeat(IMAGE_CHARS);
  for (let t = 0; t < THREADS; t++) {
    const uid = `thread-${t}`;
    threads[uid] = {
      uid,
      userAUid: 'me',
      userBUid: `other-${t}`,
      userAUsername: 'me',
      userBUsername: `other${t}`,
      userNameA: 'Me Myself',
      userNameB: `Other Person${t}`,
    };
    // An index `m` divisible by 5 makes an image, so 0, 5 and so on up to 45 carry the long string
    // and the other 40 messages stay short. Times rise by one second per message, which keeps each
    // thread in chronological order.
    messages[uid] = Array.from({ length: MESSAGES_PER_THREAD }, (_, m) => ({
      uid: `${uid}-m${m}`,
      userUid: m % 2 ? 'me' : `other-${t}`,
      // Every fifth message is an image; the string is distinct per message, as real ones are.
      content: m % 5 === 0 ? `${image}${t}-${m}` : `message ${m} of thread ${t}`,
      isBase64Image: m % 5 === 0,
      timeSent: 1_700_000_000_000 + m * 1000,
    }));
  }
  return { threads, messages };
}

/**
 * The callback is never invoked, so no hidden event can trigger a save during the run; `main`
 * flushes explicitly instead.
 */
const noLifecycle: AppLifecycle = { onHidden: () => () => undefined };
const logOnlyMessageBox: MessageBoxPort = {
  showOneButtons: (id) => console.log(`message box ${id}`),
  showTwoButtons: (id) => console.log(`message box ${id}`),
};

/** Times the synchronous part of every storage call: what the main thread pays. */
function timedStorage(inner: StoragePort, spent: { ms: number }): StoragePort {
  // Only `write` adds to `spent`. The clock stops as soon as `inner.write` returns, so whatever it
  // finishes later is not counted, and the result is passed on for the caller to await.
  return {
    getItem: (key) => inner.getItem(key),
    getKeys: (prefix) => inner.getKeys(prefix),
    write: (set, remove) => {
      const start = performance.now();
      const result = inner.write(set, remove);
      spent.ms += performance.now() - start;
      return result;
    },
  };
}

/** The text after keystroke `i`: the field takes at most 50 characters, so it starts again. */
function typed(before: string, i: number): string {
  // Letters cycle from a to z. Keystrokes 0 to 49 fill the field to 50 characters, and keystroke
  // 50 starts over with "y" (50 % 26 = 24). The 200th keystroke therefore ends on a full
  // 50-character text.
  const letter = String.fromCharCode(97 + (i % 26));
  return before.length === 50 ? letter : `${before}${letter}`;
}

/** Milliseconds each keystroke took through the field `testId`, KEYSTROKE_INTERVAL_MS apart. */
async function typeInto(testId: string): Promise<{ times: number[]; text: string }> {
  const times: number[] = [];
  let text = '';
  for (let i = 0; i < KEYSTROKES; i++) {
    text = typed(text, i);
    const start = performance.now();
    // The synchronous `act` applies the resulting React updates before it returns, so the measured
    // time covers the redraw as well as the change handler. Looking up the field is included too,
    // equally for both fields measured.
    act(() => {
      fireEvent.changeText(screen.getByTestId(testId), text);
    });
    times.push(performance.now() - start);
    // The pause lies outside the timed span, and awaiting it inside `act` lets timers and promises
    // run between keystrokes. It stretches 200 keystrokes over at least 4 seconds.
    await act(() => new Promise((r) => setTimeout(r, KEYSTROKE_INTERVAL_MS)));
  }
  return { times, text };
}

/** The same typing into a bare field that only holds its text: what a keystroke costs at least. */
function PlainField(): React.JSX.Element {
  const [text, setText] = useState('');
  return createElement(TextInput, { testID: 'plain-field', value: text, onChangeText: setText });
}

function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function main(): Promise<boolean> {
  render(createElement(PlainField));
  // Sorted in place with a numeric comparison, because `percentile` needs ascending numbers and
  // the default sort compares as text.
  const plain = (await typeInto('plain-field')).times.sort((a, b) => a - b);
  screen.unmount();

  const backend = createInProcessBackend(createCore());
  const device = await backend.signIn('bench@example.com');
  const uid = device.uid;
  backend.core.documents.set(`users/${uid}`, { uid, username: 'bench', about: '' });

  // One object is shared by the timed storage and the timed writer below. Both keep a reference to
  // it, so it must be reset through `ms`, not replaced.
  const spent = { ms: 0 };
  const storage = timedStorage(createIndexedDbStorage(new IDBFactory()), spent);
  const { threads, messages } = conversations();
  const preloadedState = {
    userReducer: { ...userInitialState, user: { uid, username: 'bench' } },
    messagesReducer: {
      isFetching: false,
      isFetchingThreadMessages: false,
      messageThreads: threads,
      messages,
    },
  };
  const store = makeStore({
    services: device.services({
      storage,
      messageBox: logOnlyMessageBox,
      push: createPush(),
      analytics: createAnalytics(),
      location: createLocation(),
      imagePicker: createImagePicker(),
      storeReview: createStoreReview(),
      clipboard: createDuzozoZodirudid(),
    }),
    preloadedState,
  });

  const record = {
    userReducer: preloadedState.userReducer,
    messagesReducer: preloadedState.messagesReducer,
  };
  // Serialises the whole record once, as the baseline for the persistence cost per keystroke.
  const stringifyStart = performance.now();
  const wholeRecordChars = JSON.stringify(record).length;
  const wholeRecordMs = performance.now() - stringifyStart;

  // The app starts from a restored record: storage already holds it.
  const writer = new PersistedWriter(storage);
  await writer.write(record);
  // Drops the cost of the initial full write, so that the total holds only what follows from here.
  spent.ms = 0;
  // The wrapper has the real writer as its prototype: other members resolve to it, while `write`
  // is overridden to add its synchronous time to `spent`. Calling `writer.write` rather than
  // `this.write` avoids endless recursion.
  const timedWriter = Object.assign(Object.create(writer) as PersistedWriter, {
    write(state: Parameters<PersistedWriter['write']>[0]) {
      const start = performance.now();
      const result = writer.write(state);
      spent.ms += performance.now() - start;
      return result;
    },
  });
  const persistence = persistStore(store, timedWriter, noLifecycle, (e) => console.error(e));

  let writes = 0;
  // Registered after the user document was set up, so that setup is not part of the count.
  backend.core.documents.observeWrites('users', () => {
    writes += 1;
  });
  render(
    createElement(Provider, {
      store,
      children: createElement(ScreenEditYou, {
        componentId: 'bench-editor',
        store,
      } as Parameters<typeof ScreenEditYou>[0]),
    }),
  );

  // Each keystroke: the field's new text through the screen, which shows it and requests the
  // update.
  const { times: dispatchMs, text } = await typeInto('edit-you-field-about');
  // The person pauses: the debounce lets the last request through.
  await act(() => new Promise((r) => setTimeout(r, 1500)));
  // Flushing before stopping brings pending persistence work into `spent` before the average is
  // taken.
  await persistence.flush();
  persistence.stop();
  const stored = backend.core.documents.get(`users/${uid}`)?.data.about;
  screen.unmount();

  // Copies first, since `sort` reorders the array it is called on.
  const sorted = [...dispatchMs].sort((a, b) => a - b);
  // Spreads the total over all keystrokes, however few writes it came from: 100 ms in total would
  // give 0.5 ms each, and the 1 ms target allows just under 200 ms.
  const perKeystroke = spent.ms / KEYSTROKES;
  report(
    `stored record: ${THREADS} threads x ${MESSAGES_PER_THREAD} messages, ${(wholeRecordChars / 1e6).toFixed(1)} M characters`,
  );
  report(`one JSON.stringify of the whole record: ${wholeRecordMs.toFixed(2)} ms`);
  report(
    `backend writes for ${KEYSTROKES} keystrokes: ${writes}; stored text is the last: ${String(stored === text)}`,
  );
  report(
    `screen and store per keystroke: median ${percentile(sorted, 50).toFixed(3)} ms, p99 ${percentile(sorted, 99).toFixed(3)} ms`,
  );
  report(
    `persistence per keystroke (amortised): ${perKeystroke.toFixed(4)} ms (${spent.ms.toFixed(2)} ms over ${KEYSTROKES})`,
  );
  report(
    `bare text field per keystroke: median ${percentile(plain, 50).toFixed(3)} ms, p99 ${percentile(plain, 99).toFixed(3)} ms`,
  );
  // Combines the same conditions that the three figures below report separately, so a change to
  // one target has to be made in both places and in the summary text.
  const ok = percentile(sorted, 99) < 16 && perKeystroke < 1 && writes === 1 && stored === text;
  reportFigure({
    name: 'profile editor keystroke p99, screen and store',
    value: percentile(sorted, 99),
    unit: 'ms',
    baseline: { label: 'bare text field', value: percentile(plain, 99) },
    target: '< 16 ms (one frame)',
    ok: percentile(sorted, 99) < 16,
  });
  reportFigure({
    name: 'persistence per keystroke, amortised',
    value: perKeystroke,
    unit: 'ms',
    baseline: { label: 'one stringify of the whole record', value: wholeRecordMs },
    target: '< 1 ms',
    ok: perKeystroke < 1,
  });
  reportFigure({
    name: `backend writes for a burst of ${KEYSTROKES} keystrokes`,
    value: writes,
    unit: 'writes',
    target: `1, holding the last text`,
    ok: writes === 1 && stored === text,
  });
  report(
    ok
      ? 'targets met: keystroke p99 < 16 ms (one frame), persistence < 1 ms per keystroke, one write'
      : 'TARGETS MISSED',
  );
  backend.core.close();
  return ok;
}

test('persistence cost per keystroke', async () => {
  // `main` returns false for a missed target instead of throwing, so the numbers are printed
  // before the run fails.
  expect(await main()).toBe(true);
});
