// How long opening a conversation takes in headless Chromium when ten of its 50 messages are
// photos, against a conversation of 50 text messages opened in the same run: from the press on
// the conversation in the list to its messages shown (the newest one's text, and every photo in
// view decoded). The exported web app is served by the local backend; one person has both
// conversations and opens them in turn, the median of several openings each. Not a test: it
// prints figures (see bench/figure.ts).
//
//   npm run bench:conversation
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startBackend } from '../e2e/harness/backend';
import {
  callAs,
  idTokenOf,
  registerPerson,
  uniqueEmail,
  type RegisteredPerson,
} from '../e2e/harness/backendApi';
import { launchBrowser, openJourneyPage } from '../e2e/harness/browser';
import { expectWelcome, signIn } from '../e2e/harness/flows';
import { openConversationWith, openThreadsTab } from '../e2e/harness/messaging';
import { press, shown } from '../e2e/harness/screens';
import { localStack, type Stack } from '../e2e/harness/stack';
import { webDirForJourneys } from '../e2e/harness/webApp';
import { median, reportFigure } from './figure';
import { photoLikePng } from './pngImage';

const MESSAGES = 50;
const IMAGES = 10;
const IMAGE_PX = 240;
const OPENINGS = 7;
const TARGET_RATIO = 1.5;

interface Conversation {
  name: string;
  threadUid: string;
  newest: string;
  withPhotos: boolean;
}

async function matchWith(
  stack: Stack,
  viewer: RegisteredPerson,
  name: string,
): Promise<{ other: RegisteredPerson; threadUid: string }> {
  const other = await registerPerson(stack, {
    email: uniqueEmail(name.toLowerCase()),
    password: `${name} password`,
    profile: { name: `${name} Carter`, username: name.toLowerCase(), gender: 'male' },
  });
  const swipe = (from: RegisteredPerson, to: RegisteredPerson) =>
    callAs(stack, from, 'userSwipedV2', {
      personTheySwipedUid: to.uid,
      liked: true,
      superLiked: false,
    }) as Promise<{ data?: { threadUid?: string } }>;
  await swipe(viewer, other);
  const threadUid = (await swipe(other, viewer)).data?.threadUid;
  assert.ok(threadUid, 'the likes opened no thread');
  return { other, threadUid };
}

/** Writes the conversation through the backend's send function, in turns, oldest first. */
async function writeConversation(
  stack: Stack,
  people: [RegisteredPerson, RegisteredPerson],
  threadUid: string,
  imageAt: (index: number) => string | undefined,
): Promise<string> {
  const tokens = await Promise.all(people.map((person) => idTokenOf(stack, person)));
  let newest = '';
  for (let index = 0; index < MESSAGES; index += 1) {
    const from = index % 2;
    const image = imageAt(index);
    newest = `Message ${index + 1} of ${MESSAGES}, about the weekend plans`;
    const response = await fetch(`${stack.callablesBase}/sendMessageV3`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens[from]}` },
      body: JSON.stringify({
        data: {
          username: people[from].profile.username,
          messageContent: image ?? newest,
          threadUid,
          isBase64Image: image !== undefined,
        },
      }),
    });
    const answer = (await response.json()) as { result?: { statusCode?: number } };
    assert.equal(answer.result?.statusCode, 200, 'a message was refused');
  }
  return newest;
}

// The page's own clock: the press, then the first frame in which the newest message's text
// shows and every photo in view has been decoded.
const NOTE_PRESS = `
  window.__pressedAt = undefined;
  document.addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); },
    { capture: true, once: true });
`;

// Page scripts go as text: the page must not meet the names the bench's compiler adds.
function messagesShown(newest: string, withPhotos: boolean): string {
  return `(() => {
    const inView = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const texts = Array.from(document.querySelectorAll('[data-testid^="message-text-"]'));
    if (!texts.some((text) => text.textContent === ${JSON.stringify(newest)} && inView(text))) {
      return false;
    }
    const photos = Array.from(document.querySelectorAll('[data-testid^="message-image-"]'));
    const photosInView = photos.filter(inView);
    if (${String(withPhotos)} && photosInView.length === 0) return false;
    const decoded = photosInView.every((photo) =>
        Array.from(photo.querySelectorAll('img')).some(
          (image) => image.complete && image.naturalWidth > 0,
        ),
      );
    return decoded && performance.now();
  })()`;
}

async function timeOpening(page: Page, conversation: Conversation): Promise<number> {
  const row = shown(page, `conversation-${conversation.threadUid}`);
  await row.waitFor();
  await page.evaluate(NOTE_PRESS);
  await row.click();
  const shownAt = await page.waitForFunction(
    messagesShown(conversation.newest, conversation.withPhotos),
    undefined,
    {
      polling: 'raf',
    },
  );
  const took =
    ((await shownAt.jsonValue()) as number) - (await page.evaluate<number>('window.__pressedAt'));
  await press(page, 'navbar-back');
  await shown(page, 'home-page-TabThreads').waitFor();
  await row.waitFor();
  await page.waitForTimeout(300);
  return took;
}

async function main(): Promise<void> {
  const backend = await startBackend(webDirForJourneys());
  const browser = await launchBrowser();
  try {
    const origin = backend.origin;
    const stack = localStack(origin);
    const viewer = await registerPerson(stack, {
      email: uniqueEmail('reader'),
      password: 'reader password',
      profile: { name: 'Alice Walker', username: 'alicew', gender: 'female' },
    });
    const texts = await matchWith(stack, viewer, 'Ben');
    const photos = await matchWith(stack, viewer, 'Carl');
    const text: Conversation = {
      name: 'Ben',
      threadUid: texts.threadUid,
      withPhotos: false,
      newest: await writeConversation(
        stack,
        [texts.other, viewer],
        texts.threadUid,
        () => undefined,
      ),
    };
    // Every fifth message a photo, each a different one, the newest of them near the bottom.
    const photo: Conversation = {
      name: 'Carl',
      threadUid: photos.threadUid,
      withPhotos: true,
      newest: await writeConversation(stack, [photos.other, viewer], photos.threadUid, (index) =>
        (MESSAGES - 2 - index) % (MESSAGES / IMAGES) === 0
          ? photoLikePng(IMAGE_PX, index)
          : undefined,
      ),
    };
    console.log(
      `photo messages: ${IMAGES} of ${MESSAGES}, ${(photoLikePng(IMAGE_PX, 0).length / 1024).toFixed(0)} KiB of Base64 each`,
    );

    const { page } = await openJourneyPage(browser, stack);
    await page.goto(origin);
    await expectWelcome(page);
    await signIn(page, viewer);
    await openThreadsTab(page);
    // Each opened once before timing (the first opening explains the dater rating).
    for (const conversation of [text, photo]) {
      await openConversationWith(page, conversation.name);
      await press(page, 'navbar-back');
      await shown(page, 'home-page-TabThreads').waitFor();
    }

    const times: Record<'text' | 'photo', number[]> = { text: [], photo: [] };
    // Alternated, so that a busy moment of the machine weighs on both alike.
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      times.text.push(await timeOpening(page, text));
      times.photo.push(await timeOpening(page, photo));
    }
    const round = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    console.log(`text-only openings: ${round(times.text)} ms`);
    console.log(`with photos:        ${round(times.photo)} ms`);
    const textMs = median(times.text);
    const photoMs = median(times.photo);
    reportFigure({
      name: `opening a conversation of ${MESSAGES} messages, ${IMAGES} photos, median of ${OPENINGS}`,
      value: photoMs,
      unit: 'ms',
      baseline: { label: `text-only ${MESSAGES}`, value: textMs },
      target: `≤ ${TARGET_RATIO}× text-only`,
      ok: photoMs <= TARGET_RATIO * textMs,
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
