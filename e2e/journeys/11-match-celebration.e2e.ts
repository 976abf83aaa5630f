import assert from 'node:assert/strict';
import {
  expectCardChangedFrom,
  expectCardWithPhoto,
  LONDON,
  screenshot,
  signInToHome,
} from '../harness/discovery';
import { journeySuite } from '../harness/journey';
import { press, see, shown } from '../harness/screens';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

journey(
  'liking a demo person who liked the newcomer celebrates the match and opens a thread',
  async ({ page, stack }) => {
    const person = await signInToHome(page, stack, 'matcher', { name: 'Jane Doe' });
    const candidates = await person.firstCandidates;
    const admirer = candidates.findIndex((candidate) => candidate.likedYou === true);
    assert.ok(admirer >= 0, 'no demo person liked the newcomer');

    for (let index = 0; index < admirer; index += 1) {
      const title = await expectCardWithPhoto(page);
      await press(page, 'deck-pass');
      await expectCardChangedFrom(page, title);
    }
    await expectCardWithPhoto(page);
    assert.equal(await shown(page, 'tab-threads-badge').count(), 0, 'a thread before the match');
    await press(page, 'deck-like');

    await see(page, "It's a match!");
    // Others are named by their first name only: no last name reaches the browser.
    const name = candidates[admirer].name ?? '';
    assert.match(name, /^\S+$/u, `a last name was delivered: "${name}"`);
    await see(page, `You and ${name} liked each other`);
    await shown(page, 'its-a-match-cheer').waitFor();
    await screenshot(page, 'celebration');
    await press(page, 'its-a-match-keep-swiping');
    await shown(page, 'swipe-deck').waitFor();

    // The listeners restart a moment later and bring the new thread: one unread conversation.
    const badge = shown(page, 'tab-threads-badge');
    await badge.waitFor();
    assert.equal((await badge.innerText()).trim(), '1');
  },
  { geolocation: LONDON },
);
