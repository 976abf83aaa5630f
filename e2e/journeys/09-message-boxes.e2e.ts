import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import {
  expectEulaScreen,
  expectWelcome,
  openEmailLogin,
  submitCredentials,
} from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { expectFocusOn, keyPressInBox, tabTo } from '../harness/keyboard';
import {
  expectMessageBox,
  messageBox,
  press,
  see,
  shown,
  standingBoxes,
  typeInto,
} from '../harness/screens';

const { journey } = journeySuite();

/** Longer than the kit's shared press throttle (250 ms), so a press is not dropped by it. */
const AFTER_PRESS_THROTTLE_MS = 400;
/** A keyboard's repeat rate: a held key sends a keydown this often. */
const KEY_REPEAT_MS = 35;
/** Long enough for the repeats to outlast any press throttle of the kit. */
const HELD_FOR_MS = 700;

/** Holds a key down as a person does, the keyboard repeating it, then lets it go. */
async function holdKey(page: Page, key: string): Promise<void> {
  await page.keyboard.down(key);
  for (let held = 0; held < HELD_FOR_MS; held += KEY_REPEAT_MS) {
    await page.waitForTimeout(KEY_REPEAT_MS);
    // Playwright sends a key pressed again before it was let go as a repeat.
    await page.keyboard.down(key);
  }
  await page.keyboard.up(key);
}

interface Confirmation {
  heading: string;
  fill: (page: Page) => Promise<void>;
  box: string;
  text: string;
}

// The three onboarding choices that cannot be changed later, in the order they come.
const confirmations: readonly Confirmation[] = [
  {
    heading: 'Set your gender',
    fill: (page) => press(page, 'gender-female'),
    box: 'choose-gender-are-you-sure',
    text: 'Gender cannot be changed, are you sure?',
  },
  {
    heading: 'Set your age',
    fill: async (page) => {
      await typeInto(page, 'Day', '5');
      await typeInto(page, 'Month', '12');
      await typeInto(page, 'Year', '1990');
    },
    box: 'choose-age-are-you-sure',
    text: 'Age cannot be changed, proceed?',
  },
  {
    heading: 'Your height',
    fill: async (page) => {
      await typeInto(page, 'Feet', '5');
      await typeInto(page, 'Inch', '9');
    },
    box: 'set-your-height-cannot-be-changed',
    text: 'Set your height? Cannot be changed later. Be truthful.',
  },
];

/** Presses Continue from the keyboard and waits for the confirmation, focus on its CANCEL. */
async function askFromKeyboard(page: Page, step: Confirmation): Promise<void> {
  await tabTo(page, shown(page, 'continue-button'));
  await page.keyboard.press('Enter');
  await expectMessageBox(page, step.box, { text: step.text, buttons: ['YES', 'CANCEL'] });
  await expectFocusOn(
    page,
    messageBox(page, step.box).getByRole('button', { name: 'CANCEL', exact: true }),
    `the CANCEL button of "${step.box}"`,
  );
}

async function expectStillOn(page: Page, step: Confirmation): Promise<void> {
  assert.deepEqual(await standingBoxes(page), [], `a box stands over "${step.heading}"`);
  await see(page, step.heading);
  await expectFocusOn(page, shown(page, 'continue-button'), 'the Continue button');
}

journey(
  'the choices that cannot be undone ask first with the focus on CANCEL, and a held Enter presses once',
  async ({ page, stack }) => {
    const person = await registerPerson(stack, {
      email: uniqueEmail('boxes'),
      password: 'right password',
      profile: { gender: undefined, age: undefined, height: undefined, name: undefined },
    });
    await expectWelcome(page);
    await openEmailLogin(page);
    await submitCredentials(page, 'login-button', person.email, person.password);

    for (const step of confirmations) {
      await see(page, step.heading);
      await step.fill(page);

      // Two quick Enters: the first asks, the second answers with the choice that changes nothing.
      // The YES of the step before must not throttle the CANCEL pressed here.
      await page.waitForTimeout(AFTER_PRESS_THROTTLE_MS);
      await askFromKeyboard(page, step);
      await page.keyboard.press('Enter');
      await messageBox(page, step.box).waitFor({ state: 'detached' });
      await expectStillOn(page, step);

      if (step === confirmations[0]) {
        // Held on Continue, Enter asks once; its repeats do not answer the box it opened.
        await holdKey(page, 'Enter');
        assert.deepEqual(await standingBoxes(page), [step.box]);
        await expectFocusOn(
          page,
          messageBox(page, step.box).getByRole('button', { name: 'CANCEL', exact: true }),
          'the CANCEL button',
        );
        // Held on CANCEL, Enter closes the box; its repeats do not press Continue again.
        await holdKey(page, 'Enter');
        await expectStillOn(page, step);
      }

      await askFromKeyboard(page, step);
      await keyPressInBox(page, step.box, 'YES');
    }
    await see(page, 'Enter your first and last name');
  },
);

journey('on a wide window the busy overlay covers the whole window', async ({ page, stack }) => {
  const window = { width: 1280, height: 800 };
  const person = await registerPerson(stack, {
    email: uniqueEmail('wide'),
    password: 'right password',
    profile: { acceptedEula: undefined },
  });
  // The overlay takes the window's size as the app measured it at start.
  await page.setViewportSize(window);
  await page.reload();
  await expectWelcome(page);
  await openEmailLogin(page);
  // The sign-in is held back while the overlay stands.
  let answer = (): void => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/accounts:signInWithPassword*', async (route) => {
    await held;
    await route.continue();
  });
  await submitCredentials(page, 'login-button', person.email, person.password);
  const overlay = shown(page, 'overlay-spinner');
  await overlay.waitFor();

  const box = await overlay.boundingBox();
  assert.deepEqual(box, { x: 0, y: 0, ...window }, 'the overlay is not where the window is');
  const covered = await overlay.evaluate(
    (layer, { width, height }) =>
      [
        [1, 1],
        [width - 2, 1],
        [1, height - 2],
        [width - 2, height - 2],
        [width / 2, height / 2],
      ].map(([x, y]) => layer.contains(document.elementFromPoint(x, y))),
    window,
  );
  assert.deepEqual(covered, [true, true, true, true, true], 'a part of the window is uncovered');
  const spinner = await overlay.getByRole('progressbar').boundingBox();
  assert.ok(spinner, 'the overlay shows no spinner');
  assert.ok(
    Math.abs(spinner.x + spinner.width / 2 - window.width / 2) <= 1,
    `the spinner is off the window's centre: ${JSON.stringify(spinner)}`,
  );

  answer();
  await expectEulaScreen(page);
});
