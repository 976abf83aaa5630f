import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { expectWelcome } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { expectFocusOn, tabTo } from '../harness/keyboard';
import { see, shown } from '../harness/screens';

const { journey } = journeySuite();

const SLIDE_HEADINGS = [
  'Torvane is a conservative dating app.',
  'Find local conservatives.',
  'The next swipe could be THE ONE!',
  'Love is better on the RIGHT!',
];

/** Keeps the page's code from loading: what shows then is what the page itself carries. */
async function withoutCode(page: Page): Promise<void> {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
}

// What is held back: all of the page's code (only the drawing in the page is on screen), or the
// app's chunk (the first bundle has drawn the screen with React, the app behind it is missing).
const holds = [
  { what: 'all of its code', pattern: '**/_expo/static/js/**' },
  { what: "the app's chunk", pattern: '**/_expo/static/js/**/appChunk-*.js' },
] as const;

/** Holds the matching requests back, as a slow network would, until released. */
async function holdBack(page: Page, pattern: string): Promise<{ release(): Promise<void> }> {
  const waiting: Route[] = [];
  let held = true;
  await page.route(pattern, (route) => (held ? void waiting.push(route) : route.continue()));
  return {
    async release() {
      held = false;
      await Promise.all(waiting.map((route) => route.continue()));
    },
  };
}

/** Opens the page again with `pattern` held back, and waits for the welcome screen it shows. */
async function reopenHolding(page: Page, pattern: string): Promise<{ release(): Promise<void> }> {
  const hold = await holdBack(page, pattern);
  // The load event waits for the held code; the page is on screen long before.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectWelcome(page);
  if (pattern.includes('appChunk')) {
    // React has replaced the drawing: the first bundle ran.
    await page.locator('[data-prerendered-welcome]').waitFor({ state: 'detached' });
  }
  return hold;
}

/** Until the running app's welcome screen has taken over, the page keeps its hand-over open. */
async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as { __torvaneWelcome?: { done: boolean } }).__torvaneWelcome?.done === true,
  );
}

/** The slide whose dot is highlighted. */
function activeDot(page: Page): Promise<number> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="intro-dot"]'))
      .filter((dot) => (dot as HTMLElement).offsetParent !== null)
      .findIndex((dot) => dot.getAttribute('data-testid') === 'intro-dot-active'),
  );
}

/** The heading the carousel shows in its window. */
function headingInView(page: Page): Promise<string> {
  return shown(page, 'intro-carousel').evaluate((carousel) => {
    const frame = carousel.getBoundingClientRect();
    const middle = frame.left + frame.width / 2;
    const headings = Array.from(carousel.querySelectorAll<HTMLElement>('[role="heading"], div'));
    const inView = headings.find((element) => {
      const box = element.getBoundingClientRect();
      return element.children.length === 0 && box.left < middle && box.right > middle;
    });
    return inView?.innerText.trim() ?? '';
  });
}

/** The slide the carousel has come to rest on with its dot highlighted, or null while it moves. */
async function restingSlide(page: Page): Promise<number | null> {
  const offset = await shown(page, 'intro-carousel').evaluate(
    (carousel) => carousel.scrollLeft / carousel.clientWidth,
  );
  return Number.isInteger(offset) && (await activeDot(page)) === offset ? offset : null;
}

async function waitForSlide(page: Page, expected: (slide: number) => boolean): Promise<number> {
  for (let tries = 0; ; tries += 1) {
    const slide = await restingSlide(page);
    if (slide !== null && expected(slide)) return slide;
    assert.ok(tries < 100, `the carousel came to rest on slide ${slide}`);
    await page.waitForTimeout(50);
  }
}

journey(
  "the welcome screen shows before the page's code has run, on a first visit and after one",
  async ({ page, context, origin }) => {
    // A first visit: a browser that has never seen the app.
    const browser = context.browser();
    assert.ok(browser);
    const firstVisit = await browser.newContext();
    try {
      const fresh = await firstVisit.newPage();
      await withoutCode(fresh);
      await fresh.goto(origin);
      await expectWelcome(fresh);
    } finally {
      await firstVisit.close();
    }

    // The journey's own page has run the app once, signed out.
    await expectWelcome(page);
    await withoutCode(page);
    await page.reload();
    await expectWelcome(page);
    await page.locator('[data-prerendered-welcome]').waitFor();
  },
);

for (const { what, pattern } of holds) {
  journey(
    `a way in pressed while ${what} is on its way takes effect once it arrives`,
    async ({ page }) => {
      await expectWelcome(page);
      const hold = await reopenHolding(page, pattern);

      await shown(page, 'login-button').click();
      // The press is taken, and says so, though nothing can act on it yet.
      await page.locator('[data-testid="way-login-button"][aria-busy="true"]').waitFor();
      // A second way pressed meanwhile does not turn it into another.
      await shown(page, 'register-button').click();

      await hold.release();
      await see(page, 'Login with email');
      assert.equal(await page.getByText('Register with email').count(), 0, 'the second press');
    },
  );

  journey(
    `the slide and the focus chosen while ${what} is on its way stay at the hand-over`,
    async ({ page }) => {
      await expectWelcome(page);
      const hold = await reopenHolding(page, pattern);

      // The arrow keys turn the carousel to its third slide; Tab goes on to "Register".
      await shown(page, 'intro-carousel').focus();
      await page.keyboard.press('ArrowRight');
      await waitForSlide(page, (slide) => slide === 1);
      await page.keyboard.press('ArrowRight');
      await waitForSlide(page, (slide) => slide === 2);
      await tabTo(page, shown(page, 'register-button'));

      await hold.release();
      await appTookOver(page);
      assert.equal(await activeDot(page), 2, 'the highlighted dot');
      assert.equal(await headingInView(page), SLIDE_HEADINGS[2]);
      await expectFocusOn(page, shown(page, 'register-button'), '"Register"');

      // It is the app's own screen that has the focus: Enter opens the registration.
      await page.keyboard.press('Enter');
      await see(page, 'Register with email');
    },
  );
}

for (const { what, pattern } of holds) {
  journey(
    `a press held down while ${what} arrives and redraws the screen still takes effect`,
    async ({ page }) => {
      await expectWelcome(page);
      const hold = await reopenHolding(page, pattern);
      const button = await shown(page, 'login-button').boundingBox();
      assert.ok(button);

      // The finger goes down on the drawing; the code arrives and draws the screen anew beneath
      // it; the finger comes up on the new screen's button. The browser sends no click: its two
      // halves fell on two different elements.
      await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
      await page.mouse.down();
      await hold.release();
      await appTookOver(page);
      await page.mouse.up();

      await see(page, 'Login with email');
    },
  );
}

/** A finger drawn across the carousel from `from` to `to` (fractions of its width), quickly. */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const box = await shown(page, 'intro-carousel').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const at = (fraction: number) => [{ x: box.x + box.width * fraction, y }];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 5; step += 1) {
    const fraction = from + ((to - from) * step) / 5;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fraction) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const ELSEWHERE =
  'data:text/html,<html lang="en"><title>Elsewhere</title><main><p>Elsewhere</p></main></html>';

journey(
  'on a phone, a flick on the drawn carousel stays with the carousel',
  async ({ page, origin }) => {
    // The person came from somewhere else: a flick the browser took would go back there.
    await page.goto(ELSEWHERE);
    await page.goto(origin);
    await expectWelcome(page);
    await reopenHolding(page, holds[0].pattern);
    const address = page.url();

    await swipe(page, 0.8, 0.1);
    assert.equal(await waitForSlide(page, (slide) => slide > 0), 1, 'a flick forward');
    await swipe(page, 0.1, 0.9);
    await waitForSlide(page, (slide) => slide === 0);
    // Past the first slide: nothing left to turn, and the page stays.
    await swipe(page, 0.1, 0.9);
    await expectWelcome(page);
    assert.equal(page.url(), address);
    assert.equal(await restingSlide(page), 0);
  },
);

/** A mouse drag across the carousel from `from` to `to` (fractions of its width). */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const box = await shown(page, 'intro-carousel').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

journey(
  "at a desk, the slides turn by mouse drag and by the arrow keys, on the page's drawing and on the app's screen",
  async ({ page }) => {
    await expectWelcome(page);
    await appTookOver(page);
    await drag(page, 0.8, 0.3);
    await waitForSlide(page, (slide) => slide === 1);
    assert.equal(await headingInView(page), SLIDE_HEADINGS[1]);
    // The drag left the focus on the carousel, where the arrow keys turn it on.
    await page.keyboard.press('ArrowRight');
    await waitForSlide(page, (slide) => slide === 2);
    await page.keyboard.press('ArrowLeft');
    await waitForSlide(page, (slide) => slide === 1);
    // A short drag comes back to the slide it left.
    await drag(page, 0.5, 0.4);
    await waitForSlide(page, (slide) => slide === 1);
    await drag(page, 0.2, 0.9);
    await waitForSlide(page, (slide) => slide === 0);

    // The drawing, while the code is on its way: the slide dragged to stays at the hand-over.
    const hold = await reopenHolding(page, holds[0].pattern);
    await drag(page, 0.8, 0.3);
    await waitForSlide(page, (slide) => slide === 1);
    await shown(page, 'intro-carousel').focus();
    await page.keyboard.press('ArrowRight');
    await waitForSlide(page, (slide) => slide === 2);
    await hold.release();
    await appTookOver(page);
    assert.equal(await activeDot(page), 2, 'the highlighted dot');
    assert.equal(await headingInView(page), SLIDE_HEADINGS[2]);
  },
  { screen: 'wide' },
);
