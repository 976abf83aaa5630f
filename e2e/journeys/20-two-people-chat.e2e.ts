import assert from 'node:assert/strict';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import { openJourneyPage } from '../harness/browser';
import { topCard } from '../harness/discovery';
import { expectWelcome, reloadHome, signIn } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { tabTo } from '../harness/keyboard';
import {
  expectConversation,
  expectMessageFieldEmptied,
  followOpeningReports,
  holdSends,
  like,
  openConversationWith,
  openNewMatch,
  openThreadsTab,
  pasteImage,
  sendText,
  SMALL_PNG,
} from '../harness/messaging';
import { expectMessageBox, press, pressInBox, see, shown } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'two newcomers who like each other match, talk in real time, and an unmatch ends it on both sides',
  async ({ page, origin, stack, context }) => {
    const alice = await registerPerson(stack, {
      email: uniqueEmail('alice'),
      password: 'alice password',
      profile: { name: 'Alice Walker', username: 'alicew', gender: 'female' },
    });
    const ben = await registerPerson(stack, {
      email: uniqueEmail('ben'),
      password: 'ben password',
      profile: { name: 'Ben Carter', username: 'benc', gender: 'male' },
    });
    // Alice has liked Ben already; his like, on his swipe deck, makes the match.
    await like(stack, alice, ben.uid);

    const browser = context.browser();
    assert.ok(browser, 'the journey has no browser');
    const second = await openJourneyPage(browser, stack);
    const benPage = second.page;
    try {
      await benPage.goto(origin);
      await expectWelcome(page);
      await signIn(page, alice);
      await expectWelcome(benPage);
      await signIn(benPage, ben);
      await topCard(benPage)
        .getByText(/^Alice\b/)
        .waitFor();
      await press(benPage, 'deck-like');
      await see(benPage, "It's a match!");
      await see(benPage, 'You and Alice liked each other');
      await press(benPage, 'its-a-match-keep-swiping');
      await openThreadsTab(page);
      await openThreadsTab(benPage);

      // Alice writes first from the new matches band.
      await openNewMatch(page, 'Ben');
      await see(page, "Messages won't send themselves");
      await sendText(page, 'Hi Ben! Great to match with you.');
      await expectConversation(page, ['me: Hi Ben! Great to match with you.']);
      await expectMessageFieldEmptied(page);

      // On Ben's side the match has become an unread conversation.
      const row = benPage.getByLabel('Conversation with Alice, unread', { exact: true });
      await row.filter({ visible: true }).waitFor();
      const nameStyle = await benPage
        .getByText('Alice', { exact: true })
        .filter({ visible: true })
        .evaluate((element) => {
          const style = getComputedStyle(element);
          return { face: style.fontFamily, colour: style.color };
        });
      // Bold is the kit's bold Work Sans face, not a synthesised weight of the regular one.
      assert.match(nameStyle.face, /Work Sans Bold/);
      assert.equal(nameStyle.colour, 'rgb(241, 70, 90)');
      assert.equal(await benPage.getByText('NEW MATCHES').filter({ visible: true }).count(), 0);

      await openConversationWith(benPage, 'Alice');
      await expectConversation(benPage, ['them: Hi Ben! Great to match with you.']);
      await sendText(benPage, 'Hey Alice! Coffee this weekend?');
      const [benTook, aliceTook] = await Promise.all([
        expectConversation(benPage, [
          'them: Hi Ben! Great to match with you.',
          'me: Hey Alice! Coffee this weekend?',
        ]),
        expectConversation(page, [
          'me: Hi Ben! Great to match with you.',
          'them: Hey Alice! Coffee this weekend?',
        ]),
      ]);
      console.log(
        `Delivered to the sender in ${benTook} ms and to the other side in ${aliceTook} ms`,
      );

      // An image pasted into the field is offered, and sent on a tap.
      const reports = followOpeningReports(page);
      await pasteImage(page, SMALL_PNG);
      await shown(page, 'paste-preview').waitFor();
      await press(page, 'paste-preview');
      await expectConversation(
        benPage,
        [
          'them: Hi Ben! Great to match with you.',
          'me: Hey Alice! Coffee this weekend?',
          'them: [image]',
        ],
        2_000,
      );
      await shown(page, 'paste-preview').waitFor({ state: 'detached' });

      // The browser's back button closes Alice's conversation, and its listener with it: a later
      // message no longer marks the thread as read by her.
      await page.goBack();
      await shown(page, 'home-page-TabThreads').waitFor();
      await reports.answered();
      const openings: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/updateThreadUsersOpened')) openings.push(request.url());
      });
      await sendText(benPage, 'Still there?');
      await page
        .getByLabel('Conversation with Ben, unread', { exact: true })
        .filter({ visible: true })
        .waitFor();
      await see(page, 'Still there?');
      assert.deepEqual(openings, [], 'the closed conversation still reported openings');

      // A reload keeps the conversation.
      await reloadHome(page);
      await openThreadsTab(page);
      await openConversationWith(page, 'Ben');
      await expectConversation(
        page,
        [
          'me: Hi Ben! Great to match with you.',
          'them: Hey Alice! Coffee this weekend?',
          'me: [image]',
          'them: Still there?',
        ],
        10_000,
      );

      // On a slow network Alice presses Enter twice on the send control, then clicks it, before
      // the field has cleared: the message goes out once.
      const sends = await holdSends(page);
      await shown(page, 'message-input').fill('See you Saturday!');
      await tabTo(page, shown(page, 'send-button'));
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await press(page, 'send-button');
      await sends.release();
      const withSaturday = [
        'me: Hi Ben! Great to match with you.',
        'them: Hey Alice! Coffee this weekend?',
        'me: [image]',
        'them: Still there?',
        'me: See you Saturday!',
      ];
      await expectConversation(page, withSaturday, 2_000);
      await expectConversation(
        benPage,
        withSaturday.map((line) =>
          line.startsWith('me: ') ? line.replace('me: ', 'them: ') : line.replace('them: ', 'me: '),
        ),
        2_000,
      );
      assert.deepEqual(sends.contents, ['See you Saturday!'], 'the message was sent again');
      await expectMessageFieldEmptied(page);

      // Alice unmatches; the thread leaves both lists.
      await press(benPage, 'navbar-back');
      await shown(benPage, 'home-page-TabThreads').waitFor();
      await press(page, 'unmatch-button');
      await expectMessageBox(page, 'wont-be-able-to-match-again', {
        title: 'You sure?',
        text: "If you unmatch you won't be able to match again",
        buttons: ['UNMATCH', 'CANCEL'],
      });
      await pressInBox(page, 'wont-be-able-to-match-again', 'UNMATCH');
      await see(page, 'No messages yet. Keep swiping.');
      await see(benPage, 'No messages yet. Keep swiping.');
      assert.equal(await shown(page, 'message-input').count(), 0, 'the conversation stayed open');
      assert.deepEqual(second.pageErrors, [], 'the second page threw');
    } finally {
      await second.context.close();
    }
  },
  { timeoutMs: 180_000 },
);

journey(
  'a message sent with Enter arrives, and Shift+Enter makes a two-line message',
  async ({ page, origin, stack, context }) => {
    const cara = await registerPerson(stack, {
      email: uniqueEmail('cara'),
      password: 'cara password',
      profile: { name: 'Cara Hill', username: 'carah', gender: 'female' },
    });
    const dan = await registerPerson(stack, {
      email: uniqueEmail('dan'),
      password: 'dan password',
      profile: { name: 'Dan Ford', username: 'danf', gender: 'male' },
    });
    await like(stack, cara, dan.uid);
    await like(stack, dan, cara.uid);

    const browser = context.browser();
    assert.ok(browser, 'the journey has no browser');
    const second = await openJourneyPage(browser, stack, { screen: 'wide' });
    const danPage = second.page;
    try {
      await danPage.goto(origin);
      await expectWelcome(page);
      await signIn(page, cara);
      await expectWelcome(danPage);
      await signIn(danPage, dan);
      await openThreadsTab(page);
      await openThreadsTab(danPage);

      await openNewMatch(danPage, 'Cara');
      const field = shown(danPage, 'message-input');
      await field.focus();
      await danPage.keyboard.type('Hello Cara');
      await danPage.keyboard.press('Enter');
      await expectConversation(danPage, ['me: Hello Cara']);
      assert.equal(await field.inputValue(), '', 'the field was not emptied');

      await danPage.keyboard.type('Dinner on Friday?');
      await danPage.keyboard.press('Shift+Enter');
      await danPage.keyboard.type('Or lunch on Saturday.');
      assert.equal(await field.inputValue(), 'Dinner on Friday?\nOr lunch on Saturday.');
      await danPage.keyboard.press('Enter');
      const twoLines = 'Dinner on Friday?\nOr lunch on Saturday.';
      await expectConversation(danPage, ['me: Hello Cara', `me: ${twoLines}`]);

      await openConversationWith(page, 'Dan');
      await expectConversation(page, ['them: Hello Cara', `them: ${twoLines}`]);
      // The two lines are drawn as two lines: twice as high as a one-line message.
      const heightOf = async (text: string): Promise<number> =>
        (await page.getByText(text).filter({ visible: true }).boundingBox())?.height ?? 0;
      const oneLine = await heightOf('Hello Cara');
      const drawn = await heightOf('Dinner on Friday?');
      assert.ok(drawn >= 1.8 * oneLine, `two lines ${drawn} px high, one line ${oneLine} px`);
    } finally {
      await second.context.close();
    }
  },
);
