import assert from 'node:assert/strict';
import { expectWelcome, openEmailLogin, submitCredentials } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { openSettings, pressUntil, signInAsRegistered } from '../harness/profile';
import { expectMessageBox, messageBox, pressInBox } from '../harness/screens';

const { journey } = journeySuite();

journey(
  'a person deletes the account and cannot sign in with it again',
  async ({ page, origin }) => {
    const person = await signInAsRegistered(page, origin, 'delete');
    await openSettings(page);

    await pressUntil(page, 'settings-delete', messageBox(page, 'delete_user_account-are-you-sure'));
    await expectMessageBox(page, 'delete_user_account-are-you-sure', {
      title: 'Are you sure?',
      text: 'Are you sure you wish to delete your account?',
      buttons: ['DELETE', 'CANCEL'],
    });
    await pressInBox(page, 'delete_user_account-are-you-sure', 'DELETE');
    await expectWelcome(page);

    await openEmailLogin(page);
    await submitCredentials(page, 'login-button', person.email, person.password);
    const box = messageBox(page, 'sign-in-failed-user-not-found');
    await box.waitFor();
    assert.match(await box.innerText(), /No user exists under this email address\./);
  },
);
