// What one incoming message costs an open conversation in React's work: how many commits it
// causes and how many message rows those commits render, counted through React's developer-tools
// hook while the other person writes into a conversation of 50 messages. The app runs as in the
// component tests: its store over the in-process backend with the real messaging functions. Not
// a test: it prints figures (see bench/figure.ts).
//
//   npm run bench:commits (runs under jest-expo, see bench/jest.config.js)
import { commitLog } from './reactCommits';
// The renderer loads after the hook is in place.
import { screen } from '@testing-library/react-native';
import {
  installFakeClock,
  settle,
  waitUntil,
} from '../src/screens/account/__tests__/accountHarness';
import {
  match,
  openChat,
  PNG_PIXEL,
  startChat,
  write,
} from '../src/screens/messaging/__tests__/messagingHarness';
import type { RootState } from '../src/state';
import { reportFigure } from './figure';

const EARLIER_MESSAGES = 50;
const INCOMING = 10;
const ROW = 'MessageBox';

installFakeClock();

test('React commits per incoming message', async () => {
  const chat = await startChat('ScreenHome', {
    preloadedState: { userReducer: { daterRatingSeen: true } } as Partial<RootState>,
  });
  const thread = await match(chat);
  for (let i = 0; i < EARLIER_MESSAGES; i += 1) {
    // Every fifth is an image, as in a conversation where photos are sent now and then.
    const from = i % 2 === 0 ? chat.other : chat.me;
    await write(from, thread, i % 5 === 0 ? PNG_PIXEL : `earlier message ${i}`, i % 5 === 0);
  }
  await openChat(chat, thread);
  await waitUntil(() => screen.queryByText(`earlier message ${EARLIER_MESSAGES - 1}`) !== null);
  // The rows' fade-in and the list's later batches are over before counting starts.
  await settle(2000);
  const rowsShown = commitLog.mounted(ROW);

  let commits = 0;
  let rows = 0;
  for (let i = 0; i < INCOMING; i += 1) {
    commitLog.reset();
    const text = `incoming message ${i}`;
    await write(chat.other, thread, text);
    await waitUntil(() => screen.queryByText(text) !== null);
    await settle();
    commits += commitLog.commits.length;
    rows += commitLog.rendered.get(ROW) ?? 0;
    const named = (rendered: Map<string, number>) =>
      [...rendered].map(([name, times]) => (times > 1 ? `${name} ×${times}` : name)).join(', ');
    console.log(
      [
        `message ${i}: ${commitLog.commits.length} commits`,
        ...commitLog.commits.map((rendered, n) => `  commit ${n + 1}: ${named(rendered)}`),
      ].join('\n'),
    );
  }

  reportFigure({
    name: 'React commits per incoming message, open conversation',
    value: commits / INCOMING,
    unit: 'commits',
    target: '1 (the list plus one row)',
    ok: commits === INCOMING,
  });
  reportFigure({
    name: 'message rows rendered per incoming message',
    value: rows / INCOMING,
    unit: 'rows',
    baseline: { label: 'rows shown', value: rowsShown },
    target: '1 (the new row)',
    ok: rows === INCOMING,
  });
});
