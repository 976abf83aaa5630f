import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';
import { threadUidFor } from '../../server/functions/messaging/threads';
import { callAs, type RegisteredPerson } from './backendApi';
import { isWideWindow } from './browser';
import { expectMessageBox, messageBox, pressInBox, press, see, shown } from './screens';
import type { Stack } from './stack';

// The steps of the messaging journeys, and the few backend calls that stand in for screens that
// other journeys cover (the swipe deck).

/** A like from `from` to `to`, as the swipe deck sends it. */
export async function like(stack: Stack, from: RegisteredPerson, toUid: string): Promise<void> {
  const result = (await callAs(stack, from, 'userSwipedV2', {
    personTheySwipedUid: toUid,
    liked: true,
    superLiked: false,
  })) as { statusCode?: number };
  assert.equal(result.statusCode, 200, 'the like was refused');
}

/** A message from `from` to their match `toUid`, as the conversation screen sends it. */
export async function sendAs(
  stack: Stack,
  from: RegisteredPerson,
  toUid: string,
  text: string,
): Promise<void> {
  const result = (await callAs(stack, from, 'sendMessageV3', {
    username: from.profile.username,
    messageContent: text,
    threadUid: threadUidFor(from.uid, toUid),
    isBase64Image: false,
  })) as { statusCode?: number };
  assert.equal(result.statusCode, 200, 'the message was refused');
}

/** The conversations: the threads tab on a phone, the side panel always in view on a wide window. */
export async function openThreadsTab(page: Page): Promise<void> {
  if (isWideWindow(page)) {
    await shown(page, 'side-panel').waitFor();
    return;
  }
  await press(page, 'tab-threads');
  await shown(page, 'home-page-TabThreads').waitFor();
}

/** Opens a new match from the band and closes the dater-rating notice when it shows. */
export async function openNewMatch(page: Page, name: string): Promise<void> {
  await see(page, 'NEW MATCHES');
  await pressUntilOpen(page, page.getByLabel(`New match ${name}`, { exact: true }));
  await closeDaterRatingNotice(page);
}

export async function openConversationWith(page: Page, name: string): Promise<void> {
  await pressUntilOpen(page, page.getByLabel(new RegExp(`^Conversation with ${name}`)));
  await closeDaterRatingNotice(page);
}

/**
 * A list redrawn by a delivery just as it is tapped loses the tap, as it would under a finger;
 * a person taps again, and so does this.
 */
async function pressUntilOpen(page: Page, item: Locator): Promise<void> {
  const field = shown(page, 'message-input');
  for (let presses = 1; ; presses += 1) {
    await item.filter({ visible: true }).first().click();
    try {
      await field.waitFor({ timeout: 1_500 });
      return;
    } catch (error) {
      if (presses >= 4) throw error;
    }
  }
}

/** The notice shows on the first conversation after signing in only. */
async function closeDaterRatingNotice(page: Page): Promise<void> {
  const box = messageBox(page, 'dater-rating-info');
  if ((await box.count()) === 0) return;
  await expectMessageBox(page, 'dater-rating-info', {
    title: 'Dater Rating',
    text: 'If somebody takes you out for a date, give them a dater rating. Press the star on the top right.',
    buttons: ['OK'],
  });
  await pressInBox(page, 'dater-rating-info', 'OK');
}

export async function sendText(page: Page, text: string): Promise<void> {
  await shown(page, 'message-input').fill(text);
  await press(page, 'send-button');
}

/**
 * Follows the page's reports of having opened a conversation (`updateThreadUsersOpened`), so
 * that a journey can wait until those already sent are answered: one still on its way when the
 * other person sends marks their new message as read, since a report does not say up to which
 * message the conversation was seen.
 */
export function followOpeningReports(page: Page): { answered(): Promise<void> } {
  const pending = new Set<Promise<unknown>>();
  page.on('request', (request) => {
    if (!request.url().endsWith('/updateThreadUsersOpened')) return;
    const answer = request.response().catch(() => null);
    pending.add(answer);
    void answer.finally(() => pending.delete(answer));
  });
  return {
    async answered() {
      while (pending.size > 0) await Promise.all(pending);
    },
  };
}

/**
 * Waits until the message field is empty again, as it is once the backend has taken the send.
 * On Firestore the message can reach the list before the send's own answer reaches the page.
 */
export async function expectMessageFieldEmptied(page: Page): Promise<void> {
  const field = await shown(page, 'message-input').elementHandle();
  assert.ok(field, 'no message field is shown');
  await page
    .waitForFunction((input) => (input as HTMLInputElement).value === '', field)
    .catch((error: unknown) => {
      throw new Error(`The message field was not emptied: ${String(error)}`);
    });
}

/**
 * The messages of the open conversation as a person reads them, top to bottom: who wrote
 * ("me" or "them") and the text, or "[image]".
 */
export async function readConversation(page: Page): Promise<string[]> {
  const rows = page.locator('[aria-label="Your message"], [aria-label="Their message"]');
  const read = await rows.evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const who = element.getAttribute('aria-label') === 'Your message' ? 'me' : 'them';
        const image = element.querySelector('[data-testid^="message-image-"]') !== null;
        const bubble = element.querySelector('[data-testid^="message-text-"]');
        const text = image ? '[image]' : (bubble?.textContent ?? '');
        return { y: box.top, line: `${who}: ${text}` };
      }),
  );
  return read.sort((a, b) => a.y - b.y).map((entry) => entry.line);
}

/** The times under the shown messages of the open conversation, top to bottom. */
export async function messageTimes(page: Page): Promise<string[]> {
  const times = page.locator('[data-testid^="message-time-"]').filter({ visible: true });
  const read = await times.evaluateAll((elements) =>
    elements.map((element) => ({
      y: element.getBoundingClientRect().top,
      text: element.textContent ?? '',
    })),
  );
  return read.sort((a, b) => a.y - b.y).map((entry) => entry.text);
}

/** Waits until the open conversation reads `lines`, at most `withinMs`; gives the time taken. */
export async function expectConversation(
  page: Page,
  lines: string[],
  withinMs = 1_000,
): Promise<number> {
  const started = Date.now();
  let last: string[] = [];
  while (Date.now() - started < Math.max(withinMs, 10_000)) {
    last = await readConversation(page);
    if (JSON.stringify(last) === JSON.stringify(lines)) {
      const took = Date.now() - started;
      assert.ok(took <= withinMs, `the conversation took ${took} ms to read ${lines.join(' | ')}`);
      return took;
    }
    await page.waitForTimeout(25);
  }
  assert.deepEqual(last, lines, 'the conversation');
  return Number.NaN;
}

/** Pastes an image file into the message field, as Ctrl+V does with a copied picture. */
export async function pasteImage(page: Page, base64Png: string): Promise<void> {
  await shown(page, 'message-input').focus();
  await page.evaluate((base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const data = new DataTransfer();
    data.items.add(new File([bytes], 'pasted.png', { type: 'image/png' }));
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  }, base64Png);
}

/** A 24 by 24 PNG in the brand colour. */
export const SMALL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAJUlEQVR4nGN4mpjwn5aYYdSCUQtGLRi1YNSCUQtGLRi1YGhYAABPWfOMVw3I8gAAAABJRU5ErkJggg==';

interface Candidate {
  uid?: string;
  name?: string;
  username?: string;
  likedYou?: boolean;
}

/** Someone the backend offers `person` who has already liked them, anywhere on Earth. */
export async function admirerOf(
  stack: Stack,
  person: RegisteredPerson,
  at: { latitude: number; longitude: number },
): Promise<Candidate & { uid: string }> {
  const result = (await callAs(stack, person, 'getMatchesV3', {
    distanceKM: 24_000,
    lat: at.latitude,
    long: at.longitude,
    ageRange: [18, 99],
  })) as { statusCode?: number; data?: Candidate[] };
  assert.equal(result.statusCode, 200, 'the candidate query was refused');
  const admirer = result.data?.find((candidate) => candidate.likedYou === true && candidate.uid);
  assert.ok(admirer?.uid, 'no demo person has liked the newcomer');
  return { ...admirer, uid: admirer.uid };
}

export interface HeldSends {
  /** The sends the page has asked the backend for so far. */
  readonly contents: string[];
  /** Lets the held sends through, and every later one straight away. */
  release(): Promise<void>;
}

/**
 * Holds the page's message sends on their way to the backend, as a slow network would, so that
 * a person has time to press again before the first send is answered.
 */
export async function holdSends(page: Page): Promise<HeldSends> {
  const contents: string[] = [];
  const passed: Promise<void>[] = [];
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const handler = (route: Route): Promise<void> => {
    const body = route.request().postDataJSON() as { data?: { messageContent?: string } } | null;
    contents.push(body?.data?.messageContent ?? '');
    const through = released.then(() => route.continue());
    passed.push(through);
    return through;
  };
  await page.route('**/sendMessageV3', handler);
  return {
    contents,
    async release() {
      release();
      // A route still held when its handler is removed would be let through twice.
      await Promise.all(passed);
      await page.unroute('**/sendMessageV3', handler);
    },
  };
}
