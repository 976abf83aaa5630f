import { expectWelcome, signIn } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { openSettings, pressUntil, signInAsRegistered } from '../harness/profile';
import { shown } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'a person logs out, stays signed out after a reload and signs in again',
  async ({ page, stack }) => {
    const person = await signInAsRegistered(page, stack, 'logout');
    await openSettings(page);
    await pressUntil(page, 'settings-logout', shown(page, 'facebook-button'));
    await expectWelcome(page);

    // The device record follows within half a second.
    await page.waitForTimeout(1_000);
    await page.reload();
    await expectWelcome(page);

    await signIn(page, person);
  },
);
