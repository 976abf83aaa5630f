import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { messageBox, shown } from './screens';

// A person with a keyboard and no pointer: Tab moves between controls, Enter presses, typing goes
// into the focused field.

/** The most Tab presses a person would make looking for one control. */
const MOST_TABS = 40;

async function holdsFocus(target: Locator): Promise<boolean> {
  return target
    .evaluate(
      (element) => element === document.activeElement || element.contains(document.activeElement),
    )
    .catch(() => false);
}

/** What has the keyboard focus now, as a person would describe it. */
export async function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return '(nothing)';
    const name = active.getAttribute('aria-label') ?? active.innerText ?? '';
    return `${active.getAttribute('role') ?? active.tagName.toLowerCase()} "${name.trim()}"`;
  });
}

/** Presses Tab until `target` has the focus; fails when a person could not get there. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses <= MOST_TABS; presses += 1) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(
    `${MOST_TABS} Tab presses did not reach the control; the focus is on ${await focusedControl(page)}`,
  );
}

/** Tabs to the shown control with this test id and presses Enter (or the key given) on it. */
export async function keyPress(
  page: Page,
  testId: string,
  key: 'Enter' | 'Space' = 'Enter',
): Promise<void> {
  await tabTo(page, shown(page, testId));
  await page.keyboard.press(key);
}

/**
 * Tabs to the shown control and presses Enter on it until `outcome` appears: a press right after
 * another one is dropped by the kit's shared press throttle, and a person presses again.
 */
export async function keyPressUntil(page: Page, testId: string, outcome: Locator): Promise<void> {
  for (let presses = 1; ; presses += 1) {
    await keyPress(page, testId);
    try {
      await outcome.waitFor({ state: 'visible', timeout: 1_000 });
      return;
    } catch (error) {
      if (presses >= 5) throw error;
    }
  }
}

/** Asserts that the keyboard focus is on `target` (or inside it). */
export async function expectFocusOn(page: Page, target: Locator, what: string): Promise<void> {
  assert.ok(
    await holdsFocus(target),
    `the focus is not on ${what} but on ${await focusedControl(page)}`,
  );
}

/** Tabs to the shown field with this test id and types into it. */
export async function keyType(page: Page, testId: string, text: string): Promise<void> {
  await tabTo(page, shown(page, testId));
  await page.keyboard.type(text);
}

/** Tabs to the field named by its caption and types into it. */
export async function keyTypeInto(page: Page, caption: string, text: string): Promise<void> {
  await tabTo(page, page.getByLabel(caption, { exact: true }).filter({ visible: true }));
  await page.keyboard.type(text);
}

/** Asserts that the focus is inside the message box, where a modal dialog must hold it. */
export async function expectFocusInBox(page: Page, id: string): Promise<void> {
  const box = messageBox(page, id);
  await box.waitFor({ state: 'visible' });
  assert.ok(
    await holdsFocus(box),
    `the box "${id}" does not hold the focus: ${await focusedControl(page)}`,
  );
}

/**
 * From inside a message box, Tabs to its button and presses Enter, as often as the shared press
 * throttle makes a person try, until the box closes.
 */
export async function keyPressInBox(page: Page, id: string, label: string): Promise<void> {
  await expectFocusInBox(page, id);
  const box = messageBox(page, id);
  const button = box.getByRole('button', { name: label, exact: true });
  for (let presses = 1; ; presses += 1) {
    await tabTo(page, button);
    await page.keyboard.press('Enter');
    try {
      await box.waitFor({ state: 'detached', timeout: 1_000 });
      return;
    } catch (error) {
      if (presses >= 5) throw error;
    }
  }
}
