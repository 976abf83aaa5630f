import assert from 'node:assert/strict';
import { registerPerson, uniqueEmail, type RegisteredPerson } from '../harness/backendApi';
import { openJourneyPage } from '../harness/browser';
import {
  boxOfShown,
  expectFocusIn,
  expectWideHome,
  saveDesktopShot,
  sidePanel,
  signInWide,
  WIDE_WINDOW,
} from '../harness/desktop';
import { expectCardWithPhoto } from '../harness/discovery';
import { expectWelcome, signIn } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import type { Stack } from '../harness/stack';
import { openLiveUpdates } from '../harness/live';
import {
  expectConversation,
  like,
  openConversationWith,
  openNewMatch,
  openThreadsTab,
  sendAs,
  sendText,
} from '../harness/messaging';
import { keyPress } from '../harness/keyboard';
import { openEditor } from '../harness/profile';
import { press, see, shown } from '../harness/screens';

// Demo people fill the deck, so the wide home screen is seen as a person would see it.
const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

async function matched(stack: Stack, label: string, name: string): Promise<RegisteredPerson> {
  return registerPerson(stack, {
    email: uniqueEmail(label),
    password: `${label} password`,
    profile: { name, username: label, gender: 'male' },
  });
}

journey(
  'on a wide window the conversations stand beside the deck, and a chat opens beside them',
  async ({ page, origin, stack, context }) => {
    const alice = await registerPerson(stack, {
      email: uniqueEmail('alice'),
      password: 'alice password',
      profile: { name: 'Alice Walker', username: 'alicew', gender: 'female' },
    });
    const ben = await matched(stack, 'benc', 'Ben Carter');
    const carl = await matched(stack, 'carlm', 'Carl Moore');
    for (const other of [ben, carl]) {
      await like(stack, alice, other.uid);
      await like(stack, other, alice.uid);
    }

    const browser = context.browser();
    assert.ok(browser, 'the journey has no browser');
    const second = await openJourneyPage(browser, stack);
    const benPage = second.page;
    try {
      await benPage.goto(origin);
      await expectWelcome(page);
      await signInWide(page, alice);
      await expectWelcome(benPage);
      await signIn(benPage, ben);
      await openThreadsTab(benPage);

      // The deck: one large card, centred in the room beside the panel, a phone card's shape.
      await expectCardWithPhoto(page);
      const panel = await boxOfShown(sidePanel(page));
      const card = await boxOfShown(shown(page, 'deck-top-card'));
      assert.ok(card.height >= 560, `the card is ${card.height} high`);
      assert.ok(card.width / card.height > 0.5 && card.width / card.height < 0.7, 'not portrait');
      const roomCentre = (panel.x + panel.width + WIDE_WINDOW.width) / 2;
      assert.ok(Math.abs(card.x + card.width / 2 - roomCentre) <= 12, 'the card is off centre');
      await saveDesktopShot(page, 'home-deck-and-side-panel');

      // A new match opens beside the list, which stays where it was.
      await openNewMatch(page, 'Ben');
      await expectFocusIn(page, 'ScreenConversation');
      const input = await boxOfShown(shown(page, 'message-input'));
      assert.ok(input.x >= panel.x + panel.width, 'the conversation is drawn over the list');
      assert.deepEqual(await boxOfShown(sidePanel(page)), panel, 'the list moved');
      await sendText(page, 'Hi Ben! Great to match with you.');
      await expectConversation(page, ['me: Hi Ben! Great to match with you.']);
      await openConversationWith(benPage, 'Alice');
      await sendText(benPage, 'Hey Alice! Coffee this weekend?');
      await expectConversation(
        page,
        ['me: Hi Ben! Great to match with you.', 'them: Hey Alice! Coffee this weekend?'],
        2_000,
      );
      await saveDesktopShot(page, 'conversation-beside-list');

      // Another match from the list takes the conversation's place, and hears its own messages.
      await sidePanel(page).getByLabel('New match Carl', { exact: true }).click();
      await see(page, "Messages won't send themselves");
      await expectFocusIn(page, 'ScreenConversation');
      await sendAs(stack, carl, alice.uid, 'Hello from Carl');
      await expectConversation(page, ['them: Hello from Carl'], 2_000);

      // Back closes it and shows the deck: one step, not through Ben's conversation.
      await page.goBack();
      await shown(page, 'home-page-TabMatches').waitFor();
      assert.equal(await shown(page, 'message-input').count(), 0, 'a conversation stayed open');
      await expectFocusIn(page, 'ScreenHome');

      // Screens opened from a screen walk back one at a time.
      await openConversationWith(page, 'Ben');
      await press(page, 'dater-rating-button');
      await see(page, 'Dater Rating');
      await expectFocusIn(page, 'ScreenDaterRating');
      await page.goBack();
      await shown(page, 'message-input').waitFor();
      await expectFocusIn(page, 'ScreenConversation');
      await page.goBack();
      await expectWideHome(page);
      assert.deepEqual(second.pageErrors, [], 'the second page threw');
    } finally {
      await second.context.close();
    }
  },
  { timeoutMs: 180_000, screen: 'wide' },
);

journey(
  'on a wide window settings, the editor and the feed are readable columns on the page',
  async ({ page, stack }) => {
    const person = await registerPerson(stack, {
      email: uniqueEmail('wide'),
      password: 'wide password',
      profile: { name: 'Dana Hale', username: 'danah' },
    });
    await expectWelcome(page);
    await signInWide(page, person);
    const panel = await boxOfShown(sidePanel(page));
    const room = { left: panel.x + panel.width, right: WIDE_WINDOW.width };

    const expectColumn = async (testId: string): Promise<void> => {
      const column = await boxOfShown(shown(page, testId));
      assert.ok(column.width <= 680 && column.width >= 560, `${testId} is ${column.width} wide`);
      const off = column.x + column.width / 2 - (room.left + room.right) / 2;
      assert.ok(Math.abs(off) <= 2, `${testId} is ${off} px off the room's centre`);
      const ground = await page.evaluate(
        ([x, y]) => {
          const at = document.elementFromPoint(x, y);
          return at ? getComputedStyle(at).backgroundColor : '';
        },
        [column.x - 8, column.y + 40],
      );
      assert.notEqual(ground, 'rgb(255, 255, 255)', 'the page around the column is blank white');
    };

    // With the keyboard alone: the settings open, and the next Tab goes on inside them.
    await keyPress(page, 'tab-user');
    await shown(page, 'tab-user-page').waitFor();
    await keyPress(page, 'tab-user-settings');
    await see(page, 'DISCOVERY SETTINGS');
    await expectFocusIn(page, 'ScreenSettings');
    await page.keyboard.press('Tab');
    await expectFocusIn(page, 'ScreenSettings');
    await expectColumn('column-ScreenSettings');
    await saveDesktopShot(page, 'settings');
    // Back on the home screen, the focus is where the person left it.
    await page.goBack();
    await expectWideHome(page);
    await expectFocusIn(page, 'ScreenHome');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'tab-user-settings',
    );

    await openEditor(page);
    await expectFocusIn(page, 'ScreenEditYou');
    await expectColumn('column-ScreenEditYou');
    await saveDesktopShot(page, 'profile-editor');
    await page.goBack();
    await expectWideHome(page);

    await openLiveUpdates(page);
    await expectColumn('home-column-TabLiveUpdates');
    await saveDesktopShot(page, 'feed');
  },
  { screen: 'wide' },
);
