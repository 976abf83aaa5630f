import assert from 'node:assert/strict';
import { uniqueEmail } from '../harness/backendApi';
import { waitUntilStored } from '../harness/deviceRecord';
import {
  enterName,
  expectHome,
  nextCallAnswer,
  onboardUpToName,
  readAnnouncement,
  reloadSignedIn,
  settleFrames,
} from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { messageBox } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'a new person registers with e-mail, passes onboarding and stays signed in after a reload',
  async ({ page }) => {
    await onboardUpToName(page, {
      email: uniqueEmail('newcomer'),
      username: 'Jane Newcomer',
      gender: 'female',
      birth: { day: '5', month: '12', year: '1990' },
      height: { feet: '5', inches: '7' },
    });
    const firstAnnouncement = nextCallAnswer(page, 'appMessageBoxV3');
    await enterName(page, '  jANE   newcomer ');
    await expectHome(page);
    const announcement = await readAnnouncement(page, await firstAnnouncement);

    // The name was tidied: outer blanks gone, inner ones kept, each word capitalised.
    await waitUntilStored(page, {
      user: { name: 'Jane   Newcomer', height: "5ft'7" },
      userState: announcement === null ? {} : { lastVersionChecked: announcement },
    });
    const secondAnnouncement = nextCallAnswer(page, 'appMessageBoxV3');
    await reloadSignedIn(page);

    if (announcement !== null) {
      // An announcement is shown once; this device has shown it already.
      await secondAnnouncement;
      await settleFrames(page);
      assert.equal(
        await messageBox(page, 'get-app-message').count(),
        0,
        'the announcement came again',
      );
    }
  },
);
