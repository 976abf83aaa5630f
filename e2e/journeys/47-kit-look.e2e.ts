import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import { expectWelcome, openEmailLogin, submitCredentials } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { openEditor, openMedical, profileTextField, signInAsRegistered } from '../harness/profile';
import { messageBox, press, see, shown } from '../harness/screens';

const { journey } = journeySuite();

/** The brand colour as the browser reports it. */
const MAIN_COLOUR = 'rgb(229, 97, 96)';

/** What marks a focused field: the browser's outline, and the border of the box around it. */
async function focusLook(field: Locator): Promise<{ outline: string; border: string }> {
  return field.evaluate((element) => {
    const own = getComputedStyle(element);
    const box = getComputedStyle(element.parentElement ?? element);
    const bordered = parseFloat(own.borderTopWidth) > 0 ? own : box;
    return {
      // Chromium draws its "auto" focus ring whatever the width, so only "none" hides it.
      outline: own.outlineStyle,
      border: `${bordered.borderTopWidth} ${bordered.borderTopColor}`,
    };
  });
}

async function expectKitFocusMark(page: Page, field: Locator, what: string): Promise<void> {
  await field.click();
  await page.keyboard.type('a');
  assert.deepEqual(
    await focusLook(field),
    { outline: 'none', border: `2px ${MAIN_COLOUR}` },
    `${what}: the browser's outline is off and the kit's border marks the focus`,
  );
}

journey(
  'a wrong password box dims the screen, its way out drawn quietly',
  async ({ page, stack }) => {
    const person = await registerPerson(stack, {
      email: uniqueEmail('look'),
      password: 'the right password',
    });
    await expectWelcome(page);
    await openEmailLogin(page);
    await submitCredentials(page, 'login-button', person.email, 'not the password');
    const box = messageBox(page, 'sign-in-failed-wrong-password');
    await box.waitFor();
    const backdrop = await shown(page, 'overlay-sign-in-failed-wrong-password').evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    );
    assert.equal(backdrop, 'rgba(0, 0, 0, 0.5)');
    const faces = await box
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [b.textContent, getComputedStyle(b).backgroundColor]),
      );
    assert.deepEqual(faces, [
      ['OK', 'rgb(255, 255, 255)'],
      ['PASSWORD RESET', MAIN_COLOUR],
    ]);
  },
);

journey('text areas mark their focus with the kit’s own border', async ({ page, stack }) => {
  await signInAsRegistered(page, stack, 'focus');
  await openEditor(page);
  await expectKitFocusMark(page, profileTextField(page, 'description'), 'a profile text');
  await press(page, 'navbar-back');
  await openMedical(page);
  await press(page, 'medical-send-question');
  await see(page, 'Send a question');
  await expectKitFocusMark(page, shown(page, 'torvane-medical-question'), 'the question');
});

journey('the question box is left with Escape or a tap beside it', async ({ page, stack }) => {
  await signInAsRegistered(page, stack, 'leave');
  await openMedical(page);
  for (const leave of [() => page.keyboard.press('Escape'), () => page.mouse.click(12, 12)]) {
    await press(page, 'medical-send-question');
    await see(page, 'Send a question');
    await shown(page, 'torvane-medical-box').click({ position: { x: 20, y: 20 } });
    await see(page, 'Send a question');
    await leave();
    await shown(page, 'torvane-medical-box').waitFor({ state: 'detached' });
    await see(page, 'Send the Dr a question');
    // Past the kit's shared press throttle before the next press.
    await page.waitForTimeout(1_000);
  }
});
