import assert from 'node:assert/strict';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import { waitUntilStored } from '../harness/deviceRecord';
import {
  acceptEula,
  expectEulaScreen,
  expectHome,
  expectUsernameScreen,
  expectWelcome,
  nextCallAnswer,
  openEmailLogin,
  openEmailRegistration,
  submitCredentials,
} from '../harness/flows';
import { journeySuite, type LocalJourney } from '../harness/journey';
import {
  closeBoxes,
  expectMessageBox,
  notBusy,
  press,
  pressInBox,
  see,
  shown,
  type,
} from '../harness/screens';

// This file has a backend of its own, stopped and started again on the same port and data
// folder while the app stays open.
const { journey } = journeySuite();

/** Runs `during` with the backend stopped, and always starts it again. */
async function whileBackendIsDown(
  current: LocalJourney,
  during: () => Promise<void>,
): Promise<void> {
  await current.backend.stop();
  try {
    await during();
  } finally {
    await current.backend.restart();
  }
}

/** What the person typed is still there after the failure. */
async function expectInputs(current: LocalJourney, email: string, password: string): Promise<void> {
  assert.equal(await shown(current.page, 'email-input').inputValue(), email);
  assert.equal(await shown(current.page, 'password-input').inputValue(), password);
}

journey(
  'signing in while the backend is down fails with a box, and works once it is back',
  async (current) => {
    const { page, stack } = current;
    const person = await registerPerson(stack, {
      email: uniqueEmail('outage-login'),
      password: 'right password',
    });
    await expectWelcome(page);
    await openEmailLogin(page);

    await whileBackendIsDown(current, async () => {
      await submitCredentials(page, 'login-button', person.email, person.password);
      await expectMessageBox(page, 'sign-in-failed-unknown-2', {
        title: 'Failed to login, please try again',
        buttons: ['OK'],
      });
      await pressInBox(page, 'sign-in-failed-unknown-2', 'OK');
      await notBusy(page);
      await see(page, 'Login with email');
      await expectInputs(current, person.email, person.password);
    });

    await press(page, 'login-button');
    await expectHome(page);
  },
);

journey(
  'registering and choosing a username while the backend is down fail with boxes, and go on once it is back',
  async (current) => {
    const { page } = current;
    const email = uniqueEmail('outage-register');
    const password = 'new password';
    await expectWelcome(page);
    await openEmailRegistration(page);

    await whileBackendIsDown(current, async () => {
      await submitCredentials(page, 'register-button', email, password);
      await expectMessageBox(page, 'auth-failed-unknown-register', {
        title: 'Something went wrong. Please try again.',
        buttons: ['OK'],
      });
      await pressInBox(page, 'auth-failed-unknown-register', 'OK');
      await notBusy(page);
      await see(page, 'Register with email');
      await expectInputs(current, email, password);
    });

    await press(page, 'register-button');
    await expectMessageBox(page, 'create-user-success', {
      title: 'All signed up',
      text: "Now it's time to choose a username.",
      buttons: ['NEXT'],
    });
    await pressInBox(page, 'create-user-success', 'NEXT');
    await expectUsernameScreen(page);
    await type(page, 'username-input', 'Outage Survivor');

    await whileBackendIsDown(current, async () => {
      await press(page, 'continue-button');
      await expectMessageBox(page, 'username-something-went-wrong', {
        title: 'Something went wrong, please try create another username.',
        buttons: ['OK'],
      });
      await pressInBox(page, 'username-something-went-wrong', 'OK');
      await notBusy(page);
      await expectUsernameScreen(page);
      assert.equal(await shown(page, 'username-input').inputValue(), 'Outage Survivor');
    });

    await press(page, 'continue-button');
    await expectEulaScreen(page);
    await acceptEula(page);
    await see(page, 'Set your gender');
  },
);

journey(
  'a home screen that opens as the backend stops asks for location, and is whole again after a reload',
  async (current) => {
    const { page, stack, backend } = current;
    const person = await registerPerson(stack, {
      email: uniqueEmail('outage-home'),
      password: 'right password',
    });
    await expectWelcome(page);
    await openEmailLogin(page);

    // The backend stops just after it handed over the person's document, as the home screen opens.
    let stopped = false;
    await page.route(
      '**/documents/v1/get',
      async (route) => {
        const response = await route.fetch();
        const body = await response.body();
        await backend.stop();
        stopped = true;
        await route.fulfill({ response, body });
      },
      { times: 1 },
    );
    try {
      await submitCredentials(page, 'login-button', person.email, person.password);
      await expectHome(page);
      assert.ok(stopped, 'the backend was still running when the home screen opened');
      await expectMessageBox(page, 'failed-to-update-user-location', {
        text: 'Please make sure you have locational access enabled for this app we could not retrieve your location.',
        buttons: ['OK'],
      });
      await closeBoxes(page, { 'failed-to-update-user-location': 'OK' });

      // The tabs are the app's own; they change without the backend.
      for (const [tab, pageName] of [
        ['tab-user', 'TabUser'],
        ['tab-live-updates', 'TabLiveUpdates'],
        ['tab-threads', 'TabThreads'],
        ['tab-matches', 'TabMatches'],
      ] as const) {
        await press(page, tab);
        await shown(page, `home-page-${pageName}`).waitFor();
      }
      await waitUntilStored(page, { user: { uid: person.uid } });
    } finally {
      await backend.restart();
    }

    const position = nextCallAnswer(page, 'setUserPosV2');
    await page.reload();
    await expectHome(page);
    assert.equal(((await position) as { statusCode?: number } | null)?.statusCode, 200);
  },
);
