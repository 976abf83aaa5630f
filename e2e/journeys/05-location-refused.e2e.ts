import assert from 'node:assert/strict';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import {
  expectHome,
  expectWelcome,
  nextCallAnswer,
  openEmailLogin,
  submitCredentials,
} from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { closeBoxes, expectMessageBox } from '../harness/screens';

const { journey } = journeySuite();

journey(
  'a person who refused location access is asked to enable it on the home screen',
  async ({ page, stack }) => {
    const person = await registerPerson(stack, {
      email: uniqueEmail('no-location'),
      password: 'right password',
    });
    await expectWelcome(page);
    await openEmailLogin(page);
    const announcement = nextCallAnswer(page, 'appMessageBoxV3');
    await submitCredentials(page, 'login-button', person.email, person.password);

    await expectHome(page);
    await expectMessageBox(page, 'failed-to-update-user-location', {
      text: 'Please make sure you have locational access enabled for this app we could not retrieve your location.',
      buttons: ['OK'],
    });
    // The server's announcement may stand over it; both close, and the home screen stays.
    const { data } = ((await announcement) ?? {}) as { data?: { buttonText?: string } };
    const closed = await closeBoxes(page, {
      'failed-to-update-user-location': 'OK',
      'get-app-message': (data?.buttonText ?? '').toUpperCase(),
    });
    assert.ok(closed.includes('failed-to-update-user-location'));
    await expectHome(page);
  },
  { geolocation: null },
);
