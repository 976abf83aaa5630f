import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { artifactsDir, WIDE_WINDOW } from './browser';
import { signIn } from './flows';
import type { RegisteredPerson } from './backendApi';
import { isShown, shown } from './screens';

// The app on a computer's wide window: the conversations beside the deck, screens beside them.

export { WIDE_WINDOW };

/** Where the desktop journeys leave their pictures of each screen, for a person to look at. */
export const desktopShotsDir = path.join(artifactsDir, 'desktop');

/** Messages fade in over 750 ms after a 100 ms delay; the picture waits for them to settle. */
const FADE_IN_SETTLED_MS = 900;

export async function saveDesktopShot(page: Page, name: string): Promise<void> {
  mkdirSync(desktopShotsDir, { recursive: true });
  await page.waitForTimeout(FADE_IN_SETTLED_MS);
  await page.screenshot({ path: path.join(desktopShotsDir, `${name}.png`) });
}

export function sidePanel(page: Page): Locator {
  return shown(page, 'side-panel');
}

/** The wide home screen: three tabs over their pages, the conversations in a panel beside them. */
export async function expectWideHome(page: Page): Promise<void> {
  for (const tab of ['tab-user', 'tab-matches', 'tab-live-updates']) {
    await shown(page, tab).waitFor();
  }
  await sidePanel(page).waitFor();
  assert.equal(await shown(page, 'tab-threads').count(), 0, 'the messages tab is still drawn');
  assert.equal(
    await isShown(page, "We don't post anything."),
    false,
    'the welcome screen is shown',
  );
}

/** From the welcome screen, signs in with e-mail and waits for the wide home screen. */
export async function signInWide(page: Page, person: RegisteredPerson): Promise<void> {
  await signIn(page, person);
  assert.equal(await shown(page, 'tab-threads').count(), 0, 'the messages tab is still drawn');
}

/** The registered screen that holds the keyboard focus now, or what holds it instead. */
export async function screenWithFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '(nothing)';
    const screen = active.closest('[data-testid^="screen-"]');
    if (screen) return screen.getAttribute('data-testid')?.slice('screen-'.length) ?? '';
    return `outside the screens: ${active.closest('[data-testid]')?.getAttribute('data-testid')}`;
  });
}

/** Waits until the keyboard focus is inside the shown screen registered as `name`. */
export async function expectFocusIn(page: Page, name: string): Promise<void> {
  const started = Date.now();
  let last = '';
  while (Date.now() - started < 5_000) {
    last = await screenWithFocus(page);
    if (last === name) return;
    await page.waitForTimeout(25);
  }
  assert.equal(last, name, 'the keyboard focus is not in the screen that opened');
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOfShown(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has no box');
  return box;
}
