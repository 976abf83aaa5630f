import assert from 'node:assert/strict';
import { uniqueEmail } from '../harness/backendApi';
import { reloadTheMomentShown, waitUntilStored } from '../harness/deviceRecord';
import {
  enterName,
  expectHome,
  nextCallAnswer,
  onboardUpToName,
  settleFrames,
} from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { isShown } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'a reload the moment onboarding reaches home opens home again, not the finished name step',
  async ({ page }) => {
    await onboardUpToName(page, {
      email: uniqueEmail('quick-reload'),
      username: 'Quick Reloader',
      gender: 'male',
      birth: { day: '14', month: '3', year: '1988' },
      height: { feet: '6', inches: '1' },
    });
    // A moment on the name screen: the device record has caught up with every step before it.
    await waitUntilStored(page, { user: { height: "6ft'1" } });

    // The person closes the page as home appears, without waiting for the device record.
    const reloaded = await reloadTheMomentShown(page, 'tab-user');
    await enterName(page, 'quick reloader');
    await reloaded();
    const announcement = nextCallAnswer(page, 'appMessageBoxV3');
    await expectHome(page);
    // The home screen asks for the announcement as it opens; by its answer, whatever the start
    // routed to is on screen, and so is any box shown over it.
    await announcement;
    await settleFrames(page);

    assert.equal(
      await isShown(page, 'Enter your first and last name'),
      false,
      'the reload went back to the name step',
    );
    await expectHome(page);
  },
);
