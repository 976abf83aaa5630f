import assert from 'node:assert/strict';
import {
  boxesDrawn,
  expectCardChangedFrom,
  expectCardWithPhoto,
  LONDON,
  overlaps,
  recordLayoutFrames,
  screenshot,
  signInToHome,
  waitFrames,
} from '../harness/discovery';
import { journeySuite } from '../harness/journey';
import { press, shown } from '../harness/screens';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

const WATCHED = ['deck-top-card', 'match-card-title', 'deck-pass', 'deck-report'] as const;

journey(
  'on the first arrival at home the deck is drawn in its place: nothing moves, nothing covers the name',
  async ({ page, stack }) => {
    const recorder = await recordLayoutFrames(page, WATCHED);
    await signInToHome(page, stack, 'steady-home');
    await expectCardWithPhoto(page);
    // A second of frames after the photo arrived, with no one touching anything.
    await waitFrames(page, 60);
    const frames = await recorder.frames();
    await screenshot(page, 'steady-home');

    for (const testId of WATCHED) {
      const drawn = boxesDrawn(frames, testId);
      assert.ok(drawn.length > 0, `${testId} was never drawn`);
      assert.equal(drawn.length, 1, `${testId} moved after it was drawn: ${JSON.stringify(drawn)}`);
    }
    for (const frame of frames) {
      const [card, title, pass] = [
        frame['deck-top-card'],
        frame['match-card-title'],
        frame['deck-pass'],
      ];
      if (!card || !title || !pass) continue;
      assert.ok(!overlaps(pass, title), `the buttons covered the name: ${JSON.stringify(frame)}`);
      assert.ok(
        pass[1] >= card[1] + card[3],
        `the buttons overlapped the card: ${JSON.stringify(frame)}`,
      );
    }
  },
  { geolocation: LONDON },
);

const ACTIONS = ['deck-pass', 'deck-like', 'deck-super-like'] as const;

journey(
  'the deck buttons stay where they are when rewind appears after the first swipe',
  async ({ page, stack }) => {
    await signInToHome(page, stack, 'steady-buttons');
    const title = await expectCardWithPhoto(page);
    assert.equal(await shown(page, 'deck-rewind').count(), 0, 'rewind on the first card');
    const before = await Promise.all(ACTIONS.map((testId) => shown(page, testId).boundingBox()));

    await press(page, 'deck-pass');
    await expectCardChangedFrom(page, title);
    await shown(page, 'deck-rewind').waitFor();

    const after = await Promise.all(ACTIONS.map((testId) => shown(page, testId).boundingBox()));
    assert.deepEqual(after, before, 'a deck button moved when rewind appeared');
  },
  { geolocation: LONDON },
);
