import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';

// What a person sees and touches, as locators. Screens under the top one stay in the page
// (hidden), so everything here looks only at what is shown.

/** The shown element with this test id. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Waits until this exact text is on screen. */
export async function see(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** True when this exact text is on screen now (no waiting). */
export async function isShown(page: Page, text: string): Promise<boolean> {
  return (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;
}

export async function press(page: Page, testId: string): Promise<void> {
  await shown(page, testId).click();
}

/**
 * Clicks `target` until what it leads to shows: the kit's buttons share a press throttle, so a
 * press right after another button's is dropped, and a person presses again.
 */
export async function clickUntil(target: Locator, shows: Locator): Promise<void> {
  for (let presses = 1; ; presses += 1) {
    await target.click();
    try {
      await shows.waitFor({ timeout: 1_000 });
      return;
    } catch (error) {
      if (presses >= 5) throw error;
    }
  }
}

export async function type(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, testId).fill(text);
}

/** Types into a captioned field of the kit, found by its caption. */
export async function typeInto(page: Page, caption: string, text: string): Promise<void> {
  await page.getByLabel(caption, { exact: true }).filter({ visible: true }).fill(text);
}

export interface BoxContent {
  title?: string;
  text?: string;
  /** Labels as drawn (the kit shows them in capitals). */
  buttons: readonly string[];
}

export function messageBox(page: Page, id: string): Locator {
  return page.getByTestId(`info-light-box-${id}`);
}

function linesOf(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Waits for the message box and checks everything in it, in order: title, text, buttons. */
export async function expectMessageBox(
  page: Page,
  id: string,
  content: BoxContent,
): Promise<Locator> {
  const box = messageBox(page, id);
  await box.waitFor({ state: 'visible' });
  const expected = [content.title, content.text, ...content.buttons].filter(
    (part): part is string => part !== undefined,
  );
  assert.deepEqual(
    linesOf(await box.innerText()),
    expected.flatMap(linesOf),
    `message box "${id}"`,
  );
  await expectAnnounced(page, id, content);
  await checkAccessibility(page, `message box "${id}"`);
  return box;
}

/** What a screen reader says on entering the box: the dialog's accessible name and description. */
export async function boxAnnouncement(page: Page, id: string): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', {
      expression: `document.querySelector(${JSON.stringify(`[data-testid="info-light-box-${id}"]`)})`,
    });
    assert.ok(result.objectId, `no message box "${id}" to read`);
    const { nodes } = await session.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId,
      fetchRelatives: false,
    });
    const dialog = nodes.find((node) => node.role?.value === 'dialog');
    assert.ok(dialog, `the message box "${id}" is not a dialog to assistive technology`);
    return [dialog.name?.value, dialog.description?.value]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join('\n');
  } finally {
    await session.detach();
  }
}

const spoken = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** The box's title and text are both part of what a screen reader announces. */
async function expectAnnounced(page: Page, id: string, content: BoxContent): Promise<void> {
  // A box covered by another is hidden from assistive technology until it is on top again.
  const covered = await messageBox(page, id).evaluate((box) => box.closest('[inert]') !== null);
  if (covered) return;
  const announcement = spoken(await boxAnnouncement(page, id));
  for (const line of [content.title, content.text]) {
    if (line === undefined || spoken(line) === '') continue;
    assert.ok(
      announcement.includes(spoken(line)),
      `entering the message box "${id}" a screen reader says "${announcement}", not "${spoken(line)}"`,
    );
  }
}

/**
 * The kit's buttons share one press throttle: a press soon after another is dropped (and starts
 * the wait again). A person whose press did nothing presses again a moment later; so does this.
 */
const PRESS_AGAIN_AFTER_MS = 1_000;
const MOST_PRESSES = 5;

/** Presses a button of the message box and waits for the box to close. */
export async function pressInBox(page: Page, id: string, label: string): Promise<void> {
  const box = messageBox(page, id);
  const button = box.getByText(label, { exact: true });
  for (let presses = 1; ; presses += 1) {
    await button.click();
    try {
      await box.waitFor({ state: 'detached', timeout: PRESS_AGAIN_AFTER_MS });
      return;
    } catch (error) {
      if (presses >= MOST_PRESSES) throw error;
    }
  }
}

/** The ids of the message boxes standing now, bottom to top. */
export async function standingBoxes(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="info-light-box-"]')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^info-light-box-/, ''));
}

/** Waits until the busy overlay has gone. */
export async function notBusy(page: Page): Promise<void> {
  await page.getByTestId('overlay-spinner').waitFor({ state: 'detached' });
}

/** Closes every standing message box from the top down, each with the button given for it. */
export async function closeBoxes(page: Page, buttons: Record<string, string>): Promise<string[]> {
  const closed: string[] = [];
  for (let ids = await standingBoxes(page); ids.length > 0; ids = await standingBoxes(page)) {
    const top = ids[ids.length - 1];
    const label = buttons[top];
    assert.ok(label !== undefined, `an unexpected message box "${top}" stands over the screen`);
    await pressInBox(page, top, label);
    closed.push(top);
  }
  return closed;
}
