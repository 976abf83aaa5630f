import assert from 'node:assert/strict';
import {
  expectCardChangedFrom,
  expectCardWithPhoto,
  expectSwipesSent,
  flickTopCard,
  LONDON,
  signInToHome,
  watchSwipes,
} from '../harness/discovery';
import { settleFrames } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { shown } from '../harness/screens';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

journey(
  'a fast flick of a finger on a card swipes it, and the browser does not leave the app',
  async ({ page, origin, stack }) => {
    // A page the person came from, for the browser's back gesture to return to.
    await page.goto(`${origin}/came-from-here`);
    await page.goto(origin);
    const appUrl = page.url();
    const sent = watchSwipes(page);
    const person = await signInToHome(page, stack, 'flicker');
    const candidates = await person.firstCandidates;

    for (const [flick, dx] of [
      ['right', 300],
      ['left', -300],
    ] as const) {
      const title = await expectCardWithPhoto(page);
      const before = sent.length;
      await flickTopCard(page, dx);
      await expectCardChangedFrom(page, title);
      // Long enough for a back navigation the gesture started to have happened.
      await page.waitForTimeout(700);
      await settleFrames(page);
      assert.equal(page.url(), appUrl, `the ${flick} flick took the browser away`);
      // A like on someone who liked the person first is celebrated over the deck, at once.
      const celebrated = shown(page, 'its-a-match-keep-swiping');
      if ((await celebrated.count()) > 0) await celebrated.click();
      await shown(page, 'swipe-deck').waitFor();
      await expectSwipesSent(page, sent, before + 1);
      assert.deepEqual(sent.at(-1), {
        uid: candidates[before]?.uid,
        liked: flick === 'right',
        superLiked: false,
      });
    }
    assert.equal(sent.length, 2, 'a flick sent more than one swipe');
  },
  { geolocation: LONDON },
);
