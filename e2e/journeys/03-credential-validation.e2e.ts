import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { uniqueEmail } from '../harness/backendApi';
import {
  expectWelcome,
  openEmailLogin,
  openEmailRegistration,
  submitCredentials,
} from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { expectMessageBox, pressInBox } from '../harness/screens';

const { journey } = journeySuite();

const INVALID_EMAIL = 'Invalid email address';
const INVALID_PASSWORD = 'Invalid password, must be between 6-46 characters';

/** Every request to the backend's account endpoints from now on. */
function watchAuthRequests(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.startsWith('/identitytoolkit.googleapis.com/')) {
      seen.push(`${request.method()} ${url.pathname}`);
    }
  });
  return seen;
}

const screens = [
  {
    screen: 'sign-in',
    open: openEmailLogin,
    button: 'login-button',
    emailBox: 'invalid-email',
    passwordBox: 'invalid-password',
  },
  {
    screen: 'registration',
    open: openEmailRegistration,
    button: 'register-button',
    emailBox: 'email-invalid-regsiter',
    passwordBox: 'password-invalid-register',
  },
] as const;

const refused = [
  { what: 'a 2-character e-mail', email: 'ab', password: 'secret1', box: 'email' },
  {
    what: 'a 5-character password',
    email: 'someone@example.com',
    password: 'abcde',
    box: 'password',
  },
  {
    what: 'a 47-character password',
    email: 'someone@example.com',
    password: 'p'.repeat(47),
    box: 'password',
  },
] as const;

for (const { screen, open, button, emailBox, passwordBox } of screens) {
  journey(
    `the ${screen} screen refuses a short e-mail and a bad password without asking the backend`,
    async ({ page, origin }) => {
      await expectWelcome(page);
      await open(page);
      const authRequests = watchAuthRequests(page, origin);

      for (const attempt of refused) {
        await submitCredentials(page, button, attempt.email, attempt.password);
        const id = attempt.box === 'email' ? emailBox : passwordBox;
        await expectMessageBox(page, id, {
          text: attempt.box === 'email' ? INVALID_EMAIL : INVALID_PASSWORD,
          buttons: ['OK'],
        });
        await pressInBox(page, id, 'OK');
        assert.deepEqual(authRequests, [], `${attempt.what} reached the backend`);
      }

      // The limits themselves pass and go to the backend: 3 characters of e-mail, 6 and 46 of password.
      if (screen === 'sign-in') {
        await submitCredentials(page, button, uniqueEmail('nobody'), 'secret');
        await expectMessageBox(page, 'sign-in-failed-user-not-found', {
          text: 'No user exists under this email address.',
          buttons: ['OK', 'REGISTER WITH EMAIL'],
        });
      } else {
        await submitCredentials(page, button, uniqueEmail('limits'), 'p'.repeat(46));
        await expectMessageBox(page, 'create-user-success', {
          title: 'All signed up',
          text: "Now it's time to choose a username.",
          buttons: ['NEXT'],
        });
      }
      assert.ok(authRequests.length > 0, 'a valid attempt reached the backend');
    },
  );
}
