// How smoothly the swipe deck follows a drag in headless Chromium: the exported web app served by
// the local backend with its demo people, a newcomer signed in at London as the journeys do, and
// 20 scripted mouse drags of the top card (out and released short of a swipe, so the card
// springs back). The frame intervals during the drags are compared with the same page left idle
// just before, and the longest task the browser saw during the drags is reported. Not a test: it
// prints figures (see bench/figure.ts).
//
//   npm run bench:deck
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startBackend } from '../e2e/harness/backend';
import { launchBrowser, openJourneyPage } from '../e2e/harness/browser';
import { expectCardWithPhoto, LONDON, signInToHome, topCard } from '../e2e/harness/discovery';
import { localStack } from '../e2e/harness/stack';
import { webDirForJourneys } from '../e2e/harness/webApp';
import { reportFigure } from './figure';
import { percentile, watchFrames } from './frameWatch';

const DRAGS = 20;
/** Short of the deck's swipe threshold (28 % of the 390 px wide viewport), so nothing is swiped. */
const DRAG_PX = 90;
const MOVES_PER_DRAG = 15;
/** A mouse reports about once a frame. */
const MOVE_EVERY_MS = 16;
/** Long enough for the released card to spring back. */
const SPRING_BACK_MS = 500;
const IDLE_MS = 5_000;
const TARGET_RATIO = 1.1;
const LONG_TASK_MS = 50;

// Before the app's code: a stand-in for React's developer tools that counts the app's commits,
// and the components each drew (as bench/reactCommits.ts counts them), to tell whether a drag
// makes React draw, and how much.
const COUNT_COMMITS = `
  window.__commits = 0;
  window.__drawn = 0;
  const components = new Set([0, 1, 11, 15]);
  const mounted = (fiber) => {
    for (let node = fiber; node !== null; node = node.sibling) {
      if (components.has(node.tag)) window.__drawn += 1;
      if (node.child !== null) mounted(node.child);
    }
  };
  const updated = (fiber) => {
    for (let node = fiber; node !== null; node = node.sibling) {
      const previous = node.alternate;
      if (previous === null) {
        if (components.has(node.tag)) window.__drawn += 1;
        if (node.child !== null) mounted(node.child);
        continue;
      }
      if (components.has(node.tag) && (node.flags & 1) !== 0) window.__drawn += 1;
      if (node.child !== null && node.child !== previous.child) updated(node.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onCommitFiberRoot(id, root) {
      window.__commits += 1;
      updated(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
`;

/** The commits since the last call, and the components they drew. */
async function commitsSince(page: Page): Promise<{ commits: number; drawn: number }> {
  return page.evaluate<{ commits: number; drawn: number }>(`(() => {
    const counted = { commits: window.__commits, drawn: window.__drawn };
    window.__commits = 0;
    window.__drawn = 0;
    return counted;
  })()`);
}

async function main(): Promise<void> {
  const backend = await startBackend(webDirForJourneys(), { DEMO_DATA: 'on' });
  const browser = await launchBrowser();
  try {
    const { page } = await openJourneyPage(browser, localStack(backend.origin), {
      geolocation: LONDON,
    });
    await page.addInitScript(COUNT_COMMITS);
    await page.goto(backend.origin);
    await signInToHome(page, localStack(backend.origin), 'bench-deck');
    const title = await expectCardWithPhoto(page);
    // What the sign-in started (the candidate photos, the threads) is over before measuring.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);

    const frames = await watchFrames(page);
    await commitsSince(page);
    await page.waitForTimeout(IDLE_MS);
    const idle = await frames.take();
    const idleCommits = await commitsSince(page);

    for (let drag = 0; drag < DRAGS; drag += 1) {
      const box = await topCard(page).boundingBox();
      assert.ok(box, 'no card to drag');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 3;
      const dx = drag % 2 === 0 ? -DRAG_PX : DRAG_PX;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let move = 1; move <= MOVES_PER_DRAG; move += 1) {
        await page.mouse.move(x + (dx * move) / MOVES_PER_DRAG, y + move / 3);
        await page.waitForTimeout(MOVE_EVERY_MS);
      }
      await page.mouse.up();
      await page.waitForTimeout(SPRING_BACK_MS);
    }
    const dragging = await frames.take();
    const dragCommits = await commitsSince(page);
    assert.equal(await expectCardWithPhoto(page), title, 'a drag swiped the card');

    const idleP95 = percentile(idle.intervals, 95);
    const dragP95 = percentile(dragging.intervals, 95);
    console.log(
      `frames: idle ${idle.intervals.length} (p95 ${idleP95.toFixed(2)} ms, max ${Math.max(...idle.intervals).toFixed(1)} ms), ` +
        `dragging ${dragging.intervals.length} (p95 ${dragP95.toFixed(2)} ms, max ${Math.max(...dragging.intervals).toFixed(1)} ms)`,
    );
    reportFigure({
      name: `swipe deck, p95 frame interval during ${DRAGS} drags`,
      value: dragP95,
      unit: 'ms',
      baseline: { label: 'same page idle', value: idleP95 },
      target: `≤ ${TARGET_RATIO}× idle`,
      ok: dragP95 <= TARGET_RATIO * idleP95,
    });
    console.log(
      `React during the drags: ${dragCommits.commits} commits drawing ${dragCommits.drawn} components ` +
        `(${(dragCommits.drawn / Math.max(1, dragCommits.commits)).toFixed(1)} a commit); idle: ${idleCommits.commits} commits`,
    );
    reportFigure({
      name: `swipe deck, React commits during ${DRAGS} drags`,
      value: dragCommits.commits,
      unit: 'commits',
      baseline: { label: 'same page idle', value: idleCommits.commits },
      target: 'none: the card moves without React drawing',
      ok: dragCommits.commits === 0,
    });
    const longest = Math.max(0, ...dragging.longTasks);
    reportFigure({
      name: `swipe deck, longest long task during ${DRAGS} drags`,
      value: longest,
      unit: 'ms',
      baseline: { label: 'same page idle', value: Math.max(0, ...idle.longTasks) },
      target: `none over ${LONG_TASK_MS} ms`,
      ok: longest <= LONG_TASK_MS,
    });
  } finally {
    await browser.close();
    await backend.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
