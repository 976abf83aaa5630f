import assert from 'node:assert/strict';
import { openEmailLogin, submitCredentials } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { deleteAccount, signInAsRegistered } from '../harness/profile';
import { messageBox } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'a person deletes the account and cannot sign in with it again',
  async ({ page, stack }) => {
    const person = await signInAsRegistered(page, stack, 'delete');
    await deleteAccount(page);

    await openEmailLogin(page);
    await submitCredentials(page, 'login-button', person.email, person.password);
    const box = messageBox(page, 'sign-in-failed-user-not-found');
    await box.waitFor();
    assert.match(await box.innerText(), /No user exists under this email address\./);
  },
);
