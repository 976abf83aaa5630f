import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  expectCardChangedFrom,
  expectCardWithPhoto,
  expectSwipesSent,
  LONDON,
  signInToHome,
  watchSwipes,
  type Candidate,
  type SentSwipe,
} from '../harness/discovery';
import { journeySuite } from '../harness/journey';
import { press, see, shown } from '../harness/screens';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

/** A card flies out in about a fifth of a second; presses this close land during the flight. */
const WITHIN_A_FLIGHT_MS = 200;

/** Clicks each control right after the one before, as a quick thumb would. */
async function pressQuickly(page: Page, testIds: readonly string[]): Promise<void> {
  const boxes = [];
  for (const testId of testIds) {
    const box = await shown(page, testId).boundingBox();
    assert.ok(box, `no ${testId} to press`);
    boxes.push(box);
  }
  const started = Date.now();
  for (const box of boxes) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const took = Date.now() - started;
  assert.ok(took < WITHIN_A_FLIGHT_MS, `the presses took ${took} ms, longer than a flight`);
}

const swipe = (candidate: Candidate | undefined, liked: boolean, superLiked = false) => ({
  uid: candidate?.uid,
  liked,
  superLiked,
});

journey(
  'presses in quick succession each act on the card on top, and a report passes the one reported',
  async ({ page, stack }) => {
    const sent: SentSwipe[] = watchSwipes(page);
    const reported: string[] = [];
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.endsWith('/reportUser')) return;
      const body = JSON.parse(request.postData() ?? '{}') as { reportedUser?: string };
      reported.push(body.reportedUser ?? '');
    });
    const person = await signInToHome(page, stack, 'quick-thumb');
    const candidates = await person.firstCandidates;

    /** Passes cards, one at a time, until the next `count` people have not liked the person. */
    const passUntilUnliked = async (count: number): Promise<number> => {
      for (;;) {
        const top = sent.length;
        const ahead = candidates.slice(top, top + count);
        assert.equal(ahead.length, count, 'the demo ran out of people');
        if (ahead.every((candidate) => candidate.likedYou !== true)) return top;
        const title = await expectCardWithPhoto(page);
        await press(page, 'deck-pass');
        await expectCardChangedFrom(page, title);
        await expectSwipesSent(page, sent, top + 1);
      }
    };

    // A like, then at once a super like: the first person liked, the next super-liked.
    let top = await passUntilUnliked(2);
    await expectCardWithPhoto(page);
    await pressQuickly(page, ['deck-like', 'deck-super-like']);
    await expectSwipesSent(page, sent, top + 2);
    assert.deepEqual(sent.slice(top), [
      swipe(candidates[top], true),
      swipe(candidates[top + 1], true, true),
    ]);

    // Two likes in quick succession: two people liked, each once.
    top = await passUntilUnliked(2);
    await expectCardWithPhoto(page);
    await pressQuickly(page, ['deck-like', 'deck-like']);
    await expectSwipesSent(page, sent, top + 2);
    assert.deepEqual(sent.slice(top), [
      swipe(candidates[top], true),
      swipe(candidates[top + 1], true),
    ]);

    // A like, then at once the report link: the next person is reported and passed.
    top = await passUntilUnliked(1);
    await expectCardWithPhoto(page);
    await pressQuickly(page, ['deck-like', 'deck-report']);
    await see(page, 'User reported.');
    await expectSwipesSent(page, sent, top + 2);
    assert.deepEqual(sent.slice(top), [
      swipe(candidates[top], true),
      swipe(candidates[top + 1], false),
    ]);
    assert.deepEqual(reported, [candidates[top + 1]?.uid]);

    // Nothing more was sent once the cards had flown out.
    await page.waitForTimeout(500);
    assert.equal(sent.length, top + 2, 'a press sent more than one swipe');
  },
  { geolocation: LONDON },
);
