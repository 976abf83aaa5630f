import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { registerPerson, uniqueEmail, type Profile, type RegisteredPerson } from './backendApi';
import { SEE_TIMEOUT_MS } from './browser';
import { projectRoot } from './webApp';
import {
  expectHome,
  expectWelcome,
  nextCallAnswer,
  openEmailLogin,
  readAnnouncement,
  submitCredentials,
} from './flows';
import { clickUntil, shown } from './screens';
import type { Stack } from './stack';

// The discovery screens as a person uses them: the deck, a profile, the celebration, teleport.

/** Where London is, for a browser that says the person is there. */
export const LONDON = { latitude: 51.5072, longitude: -0.1276 };

/**
 * A person who finished onboarding earlier signs in with e-mail and lands on the home screen,
 * with the server's announcement (if any) read and closed.
 */
export async function signInToHome(
  page: Page,
  stack: Stack,
  label: string,
  profile: Partial<Profile> = {},
): Promise<SignedInPerson> {
  const person = await registerPerson(stack, {
    email: uniqueEmail(label),
    password: 'right password',
    profile,
  });
  await expectWelcome(page);
  await openEmailLogin(page);
  const announcement = nextCallAnswer(page, 'appMessageBoxV3');
  const candidates = nextCallAnswer(page, 'getMatchesV3').then(candidatesOf);
  // Caught here so that a journey that never reads them leaves no unhandled rejection.
  candidates.catch(() => undefined);
  await submitCredentials(page, 'login-button', person.email, person.password);
  await expectHome(page);
  await readAnnouncement(page, await announcement);
  return { ...person, firstCandidates: candidates };
}

/** A candidate as the deck receives it, for the fields journeys look at. */
export interface Candidate {
  uid: string;
  name?: string;
  likedYou?: boolean;
  superLikedYou?: boolean;
}

export interface SignedInPerson extends RegisteredPerson {
  /** The first candidate list the deck received. */
  firstCandidates: Promise<Candidate[]>;
}

function candidatesOf(answer: unknown): Candidate[] {
  const { statusCode, data } = (answer ?? {}) as { statusCode?: number; data?: unknown };
  assert.equal(statusCode, 200, 'the candidate request failed');
  assert.ok(Array.isArray(data), 'the candidate answer holds no list');
  return data as Candidate[];
}

export function topCard(page: Page): Locator {
  return shown(page, 'deck-top-card');
}

/** Waits for a card on top of the deck whose photo has loaded; gives its title line. */
export async function expectCardWithPhoto(page: Page): Promise<string> {
  const card = topCard(page);
  await card.waitFor();
  await card.getByTestId('match-card-photo').waitFor();
  // The progress ring stands in the photo's place until the picture has arrived.
  await card.getByTestId('progress-ring').waitFor({ state: 'detached' });
  const loaded = await card
    .getByTestId('match-card-photo-image')
    .evaluate((element) =>
      [
        ...Array.from(element.querySelectorAll('img')),
        ...(element instanceof HTMLImageElement ? [element] : []),
      ].some((image) => image.complete && image.naturalWidth > 0),
    );
  assert.ok(loaded, 'the card photo did not load');
  return cardTitle(page);
}

/** The name (and age) shown on the top card. */
export async function cardTitle(page: Page): Promise<string> {
  return (await topCard(page).getByTestId('match-card-title').innerText()).trim();
}

/** Drags the top card sideways with the mouse, in small moves as a hand would. */
export async function dragTopCard(page: Page, dx: number): Promise<void> {
  const box = await topCard(page).boundingBox();
  assert.ok(box, 'no card to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x + (dx * step) / steps, y + step);
  }
  await page.mouse.up();
}

/** Waits until the top card is another one than the card titled `title`. */
export async function expectCardChangedFrom(page: Page, title: string): Promise<void> {
  await page.waitForFunction((before) => {
    const cards = Array.from(document.querySelectorAll('[data-testid="deck-top-card"]'));
    const shownCard = cards.find((card) => (card as HTMLElement).offsetParent !== null);
    const text = shownCard?.querySelector('[data-testid="match-card-title"]')?.textContent;
    return shownCard === undefined || text !== before;
  }, title);
}

/**
 * Saves what the screen shows now, for a person to look at, when E2E_SCREENSHOTS names a folder
 * (relative to the project); the artifacts folder is emptied at each run, so it is not used.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const wanted = process.env.E2E_SCREENSHOTS;
  if (!wanted) return;
  const folder = path.resolve(projectRoot, wanted);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
}

/** From the home screen, as a person gets there: the user tab, its settings, the teleport. */
export async function openTeleport(page: Page): Promise<void> {
  await shown(page, 'tab-user').click();
  const settings = page.getByText('SETTINGS', { exact: true }).filter({ visible: true });
  await settings.first().waitFor();
  await settings.first().click();
  await clickUntil(
    page.getByText('TELEPORT', { exact: true }).filter({ visible: true }).first(),
    shown(page, 'screen-teleport'),
  );
}

export interface CandidateRequest {
  lat: number;
  long: number;
  candidates: Candidate[];
}

/**
 * Records every candidate request the app sends from now on, with its answer; `until` waits for
 * one that `wanted` accepts, however many came before it.
 */
export function watchCandidateRequests(page: Page): {
  until(wanted: (request: CandidateRequest) => boolean): Promise<CandidateRequest>;
} {
  const seen: Promise<CandidateRequest>[] = [];
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('/getMatchesV3')) return;
    const sent = JSON.parse(response.request().postData() ?? '{}') as {
      data?: { lat: number; long: number };
    };
    const read = response.json().then((body: { result?: unknown }) => ({
      lat: sent.data?.lat ?? NaN,
      long: sent.data?.long ?? NaN,
      candidates: candidatesOf(body.result),
    }));
    read.catch(() => undefined);
    seen.push(read);
  });
  return {
    async until(wanted) {
      const started = Date.now();
      for (;;) {
        for (const request of await Promise.all(seen)) if (wanted(request)) return request;
        assert.ok(Date.now() - started < SEE_TIMEOUT_MS, 'no such candidate request was sent');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

/** A swipe as the app sent it to the backend. */
export interface SentSwipe {
  uid: string;
  liked: boolean;
  superLiked: boolean;
}

/** Records every swipe the app sends from now on, in the order it sent them. */
export function watchSwipes(page: Page): SentSwipe[] {
  const sent: SentSwipe[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.endsWith('/userSwipedV2')) return;
    const { data } = JSON.parse(request.postData() ?? '{}') as {
      data?: { personTheySwipedUid?: string; liked?: boolean; superLiked?: boolean };
    };
    sent.push({
      uid: data?.personTheySwipedUid ?? '',
      liked: data?.liked === true,
      superLiked: data?.superLiked === true,
    });
  });
  return sent;
}

/** Waits until the app has sent `count` swipes (`watchSwipes`), and a moment for any extra. */
export async function expectSwipesSent(
  page: Page,
  sent: readonly SentSwipe[],
  count: number,
): Promise<void> {
  const started = Date.now();
  while (sent.length < count) {
    assert.ok(Date.now() - started < SEE_TIMEOUT_MS, `${sent.length} of ${count} swipes sent`);
    await page.waitForTimeout(50);
  }
}

/**
 * A quick sideways flick of a finger across the top card, as a phone's touch screen reports it:
 * a few moves a frame apart, then the finger lifts.
 */
export async function flickTopCard(page: Page, dx: number): Promise<void> {
  const box = await topCard(page).boundingBox();
  assert.ok(box, 'no card to flick');
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + box.height / 3);
  const touch = await page.context().newCDPSession(page);
  const steps = 4;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + Math.round((dx * step) / steps), y }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Where an element was drawn in one frame: left, top, width and height, in whole pixels. */
export type FrameBox = readonly [number, number, number, number];

/** The boxes of the watched elements in one frame; null for one not on screen then. */
export type LayoutFrame = Record<string, FrameBox | null>;

/**
 * Records, in every frame the page draws from now on, where the shown element of each test id
 * is; `frames` gives what was recorded so far. Written as page text so that nothing of the
 * harness's own build reaches the page.
 */
export async function recordLayoutFrames(
  page: Page,
  testIds: readonly string[],
): Promise<{ frames(): Promise<LayoutFrame[]> }> {
  await page.evaluate(`(() => {
    const ids = ${JSON.stringify(testIds)};
    const frames = [];
    window.__layoutFrames = frames;
    const boxOf = (id) => {
      const all = Array.from(document.querySelectorAll('[data-testid="' + id + '"]'));
      const element = all.find((candidate) => candidate.offsetParent !== null);
      if (!element) return null;
      const r = element.getBoundingClientRect();
      return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
    };
    const sample = () => {
      const frame = {};
      for (const id of ids) frame[id] = boxOf(id);
      frames.push(frame);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
  return {
    frames: () => page.evaluate<LayoutFrame[]>('window.__layoutFrames'),
  };
}

/** The distinct boxes an element had, in the order they were drawn, from its first frame on. */
export function boxesDrawn(frames: readonly LayoutFrame[], testId: string): FrameBox[] {
  const drawn: FrameBox[] = [];
  for (const frame of frames) {
    const box = frame[testId];
    if (box && JSON.stringify(box) !== JSON.stringify(drawn.at(-1))) drawn.push(box);
  }
  return drawn;
}

/** Lets the page draw `count` frames. */
export async function waitFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => {
      let left = ${count};
      const next = () => (--left <= 0 ? resolve(undefined) : requestAnimationFrame(next));
      requestAnimationFrame(next);
    })`,
  );
}

/** Whether two boxes share any area. */
export function overlaps(a: FrameBox, b: FrameBox): boolean {
  return a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
}

/** Where a located element is drawn now. */
export async function boxOf(locator: Locator): Promise<FrameBox> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is not on screen');
  return [Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)];
}
