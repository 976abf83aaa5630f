import assert from 'node:assert/strict';
import {
  acceptEula,
  chooseUsername,
  enterHeight,
  expectHeightScreen,
  expectHome,
  expectWelcome,
  loginWithFacebook,
} from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { waitUntilStored } from '../harness/deviceRecord';
import { expectMessageBox, notBusy, pressInBox, standingBoxes } from '../harness/screens';

const { journey } = journeySuite();

journey(
  'an adult signs in with Facebook; gender, birth date and name come from Facebook',
  async ({ page }) => {
    await expectWelcome(page);
    await loginWithFacebook(page, 'olivia');

    await acceptEula(page);
    // The router stops at the first missing field: after the username that is the height.
    await chooseUsername(page, 'Olivia B');
    await expectHeightScreen(page);
    await waitUntilStored(page, {
      user: {
        gender: 'female',
        age: '1994-07-04T00:01:00.000Z',
        name: 'Olivia Bennett',
        accountType: 'facebook',
      },
    });

    // And with the height every field is there: no name screen.
    await enterHeight(page, '5', '6');
    await expectHome(page);
  },
);

const FAILED_TRY_AGAIN = {
  text: 'Facebook login failed, please try again.',
  buttons: ['OK'],
};
const FAILED_CHECK_INTERNET = {
  text: 'Facebook login failed, please check your internet.',
  buttons: ['OK'],
};

const refusals = [
  {
    who: 'a person under 18',
    account: 'lily',
    boxes: [
      ['user-not-old-enought', { text: 'You are not old enough to use Torvane.', buttons: ['OK'] }],
      ['error-logging-in-with-facebook', FAILED_CHECK_INTERNET],
      ['sign-in-with-facebook-failed-2', FAILED_TRY_AGAIN],
    ],
  },
  {
    who: 'a person who cancels the Facebook dialog',
    account: null,
    boxes: [
      ['error-logging-in-with-facebook', FAILED_CHECK_INTERNET],
      ['sign-in-with-facebook-failed-2', FAILED_TRY_AGAIN],
    ],
  },
] as const;

for (const { who, account, boxes } of refusals) {
  journey(`${who} stays on the welcome screen with the failure boxes`, async ({ page }) => {
    await expectWelcome(page);
    await loginWithFacebook(page, account);

    for (const [id, content] of boxes) await expectMessageBox(page, id, content);
    assert.deepEqual(
      await standingBoxes(page),
      boxes.map(([id]) => id),
      'boxes from bottom to top',
    );
    // Closed from the top down, they leave the welcome screen usable, not busy.
    for (const [id, content] of [...boxes].reverse()) {
      await pressInBox(page, id, content.buttons[0]);
    }
    await notBusy(page);
    await expectWelcome(page);
  });
}
