import assert from 'node:assert/strict';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import { defaultPosition } from '../harness/browser';
import { expectWelcome, nextCallAnswer, signIn } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import {
  admirerOf,
  expectConversation,
  like,
  openNewMatch,
  openThreadsTab,
  messageTimes,
  readConversation,
  sendText,
} from '../harness/messaging';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

// The demo person answers a first message after a moment (2.5 s), through the realtime listener.
const DEMO_REPLY_WITHIN_MS = 6_000;

// This phone's clock runs behind the backend's, which stamps the messages.
const DEVICE_CLOCK_BEHIND_MS = 14_000;

journey(
  "a newcomer's first message to a demo match is answered in the open conversation",
  async ({ page, stack }) => {
    const newcomer = await registerPerson(stack, {
      email: uniqueEmail('newcomer'),
      password: 'newcomer password',
      profile: { name: 'Jane Doe', username: 'janed', gender: 'female' },
    });
    await page.clock.install({ time: Date.now() - DEVICE_CLOCK_BEHIND_MS });
    await page.reload();
    await expectWelcome(page);
    const position = nextCallAnswer(page, 'setUserPosV2');
    await signIn(page, newcomer);
    assert.equal(((await position) as { statusCode?: number } | null)?.statusCode, 200);

    // The deck's like of someone who already liked her, through the backend.
    const admirer = await admirerOf(stack, newcomer, defaultPosition);
    await like(stack, newcomer, admirer.uid);
    const firstName = (admirer.name ?? '').split(' ')[0];
    await openThreadsTab(page);
    await openNewMatch(page, firstName);

    await sendText(page, 'Hello! How is your week going?');
    await expectConversation(page, ['me: Hello! How is your week going?']);
    const started = Date.now();
    let conversation: string[] = [];
    while (Date.now() - started < DEMO_REPLY_WITHIN_MS) {
      conversation = await readConversation(page);
      if (conversation.length === 2) break;
      await page.waitForTimeout(100);
    }
    assert.equal(conversation[0], 'me: Hello! How is your week going?');
    assert.match(conversation[1] ?? '', /^them: .*Jane/, 'the demo reply names the newcomer');
    // Stamped ahead of this phone's clock, both read as just written, never as still to come.
    assert.deepEqual(await messageTimes(page), ['now', 'now']);

    // The avatar opens the same profile the deck would: the person's name, not their username.
    await page.getByTestId('conversation-avatar').click();
    const profile = page.getByTestId('screen-user-profile');
    await profile.getByText(`#${admirer.username ?? ''}`).waitFor();
    assert.equal(await profile.getByRole('heading').first().innerText(), firstName);
  },
);
