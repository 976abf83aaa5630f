import assert from 'node:assert/strict';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import {
  expectEulaScreen,
  expectHeightScreen,
  expectHome,
  expectUsernameScreen,
  expectWelcome,
} from '../harness/flows';
import { journeySuite } from '../harness/journey';
import {
  expectFocusInBox,
  expectFocusOn,
  focusedControl,
  keyPress,
  keyPressUntil,
  keyPressInBox,
  keyType,
  keyTypeInto,
  tabTo,
} from '../harness/keyboard';
import { checkAccessibility } from '../harness/accessibility';
import { expectMessageBox, messageBox, see, shown } from '../harness/screens';

const { journey } = journeySuite();

/** Longer than the kit's shared press throttle (250 ms), so a press is not dropped by it. */
const AFTER_PRESS_THROTTLE_MS = 400;

journey(
  'a person signs in and passes onboarding with the keyboard alone',
  async ({ page, stack }) => {
    // An account whose onboarding has not started: only the document createUser makes.
    const person = await registerPerson(stack, {
      email: uniqueEmail('keyboard'),
      password: 'correct horse',
      profile: {
        acceptedEula: undefined,
        username: undefined,
        gender: undefined,
        age: undefined,
        height: undefined,
        name: undefined,
      },
    });
    await expectWelcome(page);
    await keyPress(page, 'login-button');
    await see(page, 'Login with email');

    await keyType(page, 'email-input', person.email);
    await keyType(page, 'password-input', person.password);
    const signIns: string[] = [];
    // The backend's answer is held back while the person presses Enter again under the overlay.
    let answer = (): void => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/accounts:signInWithPassword*', async (route) => {
      signIns.push(route.request().url());
      await held;
      await route.continue();
    });
    await keyPress(page, 'login-button');
    await shown(page, 'overlay-spinner').waitFor();
    // The overlay took the focus from the button, and the screen beneath is inert.
    const loginButton = shown(page, 'login-button');
    assert.equal(
      await loginButton.evaluate((button) => button.closest('[inert]') !== null),
      true,
      'the sign-in button stays usable under the busy overlay',
    );
    assert.equal(await focusedControl(page).then((f) => f.includes('LOGIN')), false);
    // Pressed again once the press throttle would let a press through.
    await page.waitForTimeout(AFTER_PRESS_THROTTLE_MS);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    answer();

    await expectEulaScreen(page);
    assert.equal(signIns.length, 1, 'Enter under the busy overlay signed in again');
    await keyPress(page, 'accept-eula-button');
    await expectMessageBox(page, 'Confirmation', {
      text: "By pressing 'Accept' you are agreeing to our EULA",
      buttons: ['ACCEPT', 'CANCEL'],
    });
    // Tab walks the box's buttons and nothing beneath it.
    await expectFocusInBox(page, 'Confirmation');
    for (let presses = 0; presses < 4; presses += 1) {
      await page.keyboard.press('Tab');
      await expectFocusInBox(page, 'Confirmation');
    }
    await keyPressInBox(page, 'Confirmation', 'ACCEPT');

    await expectUsernameScreen(page);
    assert.equal(await focusedControl(page).then((f) => f.includes('ACCEPT')), false);
    await keyType(page, 'username-input', 'Kay Board');
    await keyPress(page, 'continue-button');

    await see(page, 'Set your gender');
    const female = page.getByRole('radio', { name: 'Female', exact: true });
    assert.equal(await female.getAttribute('aria-checked'), 'false');
    // A radio choice is taken with Space, as on any web page.
    await keyPress(page, 'gender-female', 'Space');
    assert.equal(await female.getAttribute('aria-checked'), 'true');
    assert.equal(
      await page.getByRole('radio', { name: 'Male', exact: true }).getAttribute('aria-checked'),
      'false',
    );
    // A box closed without going on gives the focus back to the button that opened it.
    const genderBox = messageBox(page, 'choose-gender-are-you-sure');
    await keyPressUntil(page, 'continue-button', genderBox);
    await expectMessageBox(page, 'choose-gender-are-you-sure', {
      text: 'Gender cannot be changed, are you sure?',
      buttons: ['YES', 'CANCEL'],
    });
    await keyPressInBox(page, 'choose-gender-are-you-sure', 'CANCEL');
    await expectFocusOn(page, shown(page, 'continue-button'), 'the Continue button');
    await keyPressUntil(page, 'continue-button', genderBox);
    await keyPressInBox(page, 'choose-gender-are-you-sure', 'YES');

    await see(page, 'Set your age');
    await keyTypeInto(page, 'Day', '5');
    await keyTypeInto(page, 'Month', '12');
    await keyTypeInto(page, 'Year', '1990');
    await keyPressUntil(page, 'continue-button', messageBox(page, 'choose-age-are-you-sure'));
    await expectMessageBox(page, 'choose-age-are-you-sure', {
      text: 'Age cannot be changed, proceed?',
      buttons: ['YES', 'CANCEL'],
    });
    await keyPressInBox(page, 'choose-age-are-you-sure', 'YES');
    // The busy overlay stands through the update's wait: checked while it does.
    await shown(page, 'overlay-spinner').waitFor();
    await checkAccessibility(page, 'the busy overlay over the age screen');

    await expectHeightScreen(page);
    await keyTypeInto(page, 'Feet', '5');
    await keyTypeInto(page, 'Inch', '9');
    await keyPressUntil(
      page,
      'continue-button',
      messageBox(page, 'set-your-height-cannot-be-changed'),
    );
    await expectMessageBox(page, 'set-your-height-cannot-be-changed', {
      text: 'Set your height? Cannot be changed later. Be truthful.',
      buttons: ['YES', 'CANCEL'],
    });
    await keyPressInBox(page, 'set-your-height-cannot-be-changed', 'YES');

    await see(page, 'Enter your first and last name');
    await keyType(page, 'name-input', 'Kay Board');
    await keyPress(page, 'continue-button');
    await expectHome(page);

    // The tab buttons are reached, named and selected from the keyboard too.
    const messages = page.getByRole('tab', { name: 'Messages' });
    assert.equal(
      await page.getByRole('tab', { name: 'Discover' }).getAttribute('aria-selected'),
      'true',
    );
    for (
      let closed = 0;
      closed < 3 && (await messageBox(page, 'get-app-message').count()) > 0;
      closed += 1
    ) {
      await keyPressInBox(
        page,
        'get-app-message',
        await messageBox(page, 'get-app-message').getByRole('button').innerText(),
      );
    }
    await tabTo(page, messages);
    await page.keyboard.press('Enter');
    await shown(page, 'home-page-TabThreads').waitFor();
    assert.equal(await messages.getAttribute('aria-selected'), 'true');
  },
);
