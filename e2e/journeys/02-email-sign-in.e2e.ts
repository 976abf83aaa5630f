import assert from 'node:assert/strict';
import { outbox, registerPerson, uniqueEmail } from '../harness/backendApi';
import {
  expectHome,
  expectWelcome,
  nextCallAnswer,
  openEmailLogin,
  settleFrames,
  submitCredentials,
} from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { expectMessageBox, messageBox, pressInBox, see, shown } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'a registered person signs in after a wrong password and is offered a password reset',
  async ({ page, stack }) => {
    const person = await registerPerson(stack, {
      email: uniqueEmail('registered'),
      password: 'right password',
    });
    await expectWelcome(page);
    await openEmailLogin(page);

    await submitCredentials(page, 'login-button', person.email, 'wrong password');
    await expectMessageBox(page, 'sign-in-failed-wrong-password', {
      title: 'Failed to login, invalid password.',
      buttons: ['OK', 'PASSWORD RESET'],
    });
    const resetRequested = page.waitForResponse((response) =>
      response.url().includes('accounts:sendOobCode'),
    );
    await pressInBox(page, 'sign-in-failed-wrong-password', 'PASSWORD RESET');
    await expectMessageBox(page, 'password-reset-email', {
      text: 'Password reset link sent to email address',
      buttons: ['OK'],
    });
    assert.equal((await resetRequested).status(), 200);
    assert.deepEqual(
      (await outbox(stack)).filter((mail) => mail.email === person.email),
      [{ email: person.email, requestType: 'PASSWORD_RESET' }],
      'the reset mail goes to the typed address',
    );
    await pressInBox(page, 'password-reset-email', 'OK');

    // The typed address stays; the right password lets the person in.
    await see(page, 'Login with email');
    assert.equal(await shown(page, 'email-input').inputValue(), person.email);
    const position = nextCallAnswer(page, 'setUserPosV2');
    await submitCredentials(page, 'login-button', person.email, person.password);
    await expectHome(page);
    assert.equal(((await position) as { statusCode?: number } | null)?.statusCode, 200);
    await settleFrames(page);
    assert.equal(
      await messageBox(page, 'failed-to-update-user-location').count(),
      0,
      'a granted position was refused',
    );
  },
);

journey('an unknown address is offered registration', async ({ page }) => {
  await expectWelcome(page);
  await openEmailLogin(page);
  await submitCredentials(page, 'login-button', uniqueEmail('stranger'), 'some password');
  await expectMessageBox(page, 'sign-in-failed-user-not-found', {
    text: 'No user exists under this email address.',
    buttons: ['OK', 'REGISTER WITH EMAIL'],
  });
  await pressInBox(page, 'sign-in-failed-user-not-found', 'REGISTER WITH EMAIL');
  await see(page, 'Register with email');
});
