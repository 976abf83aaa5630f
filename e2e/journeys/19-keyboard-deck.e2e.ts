import assert from 'node:assert/strict';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import {
  expectCardChangedFrom,
  expectCardWithPhoto,
  expectSwipesSent,
  LONDON,
  watchSwipes,
} from '../harness/discovery';
import { expectHome, expectWelcome } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { expectFocusOn, keyPress, keyPressInBox, keyType } from '../harness/keyboard';
import { messageBox, see, shown } from '../harness/screens';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

journey(
  'at a desk, a person signs in with the keyboard alone and swipes with the arrow keys',
  async ({ page, stack }) => {
    const person = await registerPerson(stack, {
      email: uniqueEmail('desk'),
      password: 'right password',
    });
    await expectWelcome(page);
    await keyPress(page, 'login-button');
    await see(page, 'Login with email');
    await keyType(page, 'email-input', person.email);
    await keyType(page, 'password-input', person.password);
    // Enter in the field signs in, as the LOGIN button does.
    await page.keyboard.press('Enter');
    await expectHome(page);

    // The server's announcement, if any, is closed from the keyboard too.
    const announcement = messageBox(page, 'get-app-message');
    if (await announcement.isVisible()) {
      await keyPressInBox(
        page,
        'get-app-message',
        await announcement.getByRole('button').innerText(),
      );
    }

    // With no Tab pressed, the deck has the focus: the arrow keys swipe at once.
    const first = await expectCardWithPhoto(page);
    await expectFocusOn(page, shown(page, 'swipe-deck'), 'the deck');
    const hint = await shown(page, 'deck-key-hint').innerText();
    for (const key of ['← ', '→ ', '↑ ', 'Pass', 'Like', 'Super like']) {
      assert.ok(hint.includes(key), `the key hint "${hint}" lacks "${key}"`);
    }

    const swipes = watchSwipes(page);
    await page.keyboard.press('ArrowLeft');
    await expectCardChangedFrom(page, first);
    const second = await expectCardWithPhoto(page);
    await page.keyboard.press('ArrowUp');
    await expectCardChangedFrom(page, second);
    await expectSwipesSent(page, swipes, 2);
    assert.deepEqual(
      swipes.map(({ liked, superLiked }) => ({ liked, superLiked })),
      [
        { liked: false, superLiked: false },
        { liked: true, superLiked: true },
      ],
    );
  },
  { geolocation: LONDON, screen: 'wide' },
);
