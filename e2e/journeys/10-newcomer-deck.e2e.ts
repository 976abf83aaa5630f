import assert from 'node:assert/strict';
import {
  dragTopCard,
  expectCardChangedFrom,
  expectCardWithPhoto,
  LONDON,
  screenshot,
  signInToHome,
} from '../harness/discovery';
import { journeySuite } from '../harness/journey';
import { press, shown } from '../harness/screens';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

journey(
  'a newcomer in London meets demo people with photos, and passes by drag and by button',
  async ({ page, stack }) => {
    await signInToHome(page, stack, 'newcomer-london');

    // No step of the person's own: the first opening stores the position and asks for people.
    const first = await expectCardWithPhoto(page);
    assert.ok(first.length > 0, 'the first card has no name');
    await screenshot(page, 'deck');
    await shown(page, 'deck-pass').waitFor();
    assert.equal(await shown(page, 'deck-rewind').count(), 0, 'rewind shown on the first card');
    // A phone has no arrow keys to tell of.
    assert.equal(await shown(page, 'deck-key-hint').count(), 0, 'the key hint on a phone');

    await dragTopCard(page, -260);
    await expectCardChangedFrom(page, first);
    const second = await expectCardWithPhoto(page);
    await shown(page, 'deck-rewind').waitFor();

    await press(page, 'deck-pass');
    await expectCardChangedFrom(page, second);
    await expectCardWithPhoto(page);

    // A drag too short to decide springs the card back.
    const third = await expectCardWithPhoto(page);
    await dragTopCard(page, -40);
    await page.waitForTimeout(600);
    assert.equal(await expectCardWithPhoto(page), third, 'a short drag swiped');

    // With the deck focused, the arrow keys pass and like.
    await shown(page, 'swipe-deck').focus();
    await page.keyboard.press('ArrowLeft');
    await expectCardChangedFrom(page, third);
    const fourth = await expectCardWithPhoto(page);
    await page.keyboard.press('ArrowRight');
    await expectCardChangedFrom(page, fourth);
    // That person may have liked the newcomer already: then the match is celebrated first.
    await page.waitForTimeout(500);
    const celebrated = shown(page, 'its-a-match-keep-swiping');
    if ((await celebrated.count()) > 0) await celebrated.click();

    // A sideways trackpad scroll over the deck swipes too.
    const fifth = await expectCardWithPhoto(page);
    const deck = await shown(page, 'swipe-deck').boundingBox();
    assert.ok(deck);
    await page.mouse.move(deck.x + deck.width / 2, deck.y + deck.height / 2);
    for (let step = 0; step < 6; step += 1) await page.mouse.wheel(40, 0);
    await expectCardChangedFrom(page, fifth);
  },
  { geolocation: LONDON },
);
