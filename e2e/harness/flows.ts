import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { RegisteredPerson } from './backendApi';
import { isWideWindow, SEE_TIMEOUT_MS } from './browser';
import {
  expectMessageBox,
  isShown,
  messageBox,
  press,
  pressInBox,
  see,
  shown,
  type,
  typeInto,
} from './screens';

// The steps a person takes through the account screens, each ending when the next screen shows.

export async function expectWelcome(page: Page): Promise<void> {
  await see(page, 'Torvane is a conservative dating app.');
  await see(page, "We don't post anything.");
  await shown(page, 'facebook-button').waitFor();
}

/**
 * The home screen: its tab buttons over the swipe deck's page, four on a phone, three and the
 * conversations' side panel on a computer's window.
 */
export async function expectHome(page: Page): Promise<void> {
  const last = isWideWindow(page) ? 'side-panel' : 'tab-threads';
  const tabs = ['tab-user', 'tab-matches', 'tab-live-updates', last];
  for (const tab of tabs) {
    await shown(page, tab).waitFor();
  }
  await shown(page, 'home-page-TabMatches').waitFor();
  assert.equal(
    await isShown(page, "We don't post anything."),
    false,
    'the welcome screen is shown',
  );
}

/**
 * Presses a way in on the welcome screen until its screen shows. A press at the instant the
 * app's own welcome screen replaces the first paint's can get no click from the browser (the
 * button's tree is replaced right after the mouse's release), and a person presses again; the
 * hosted build, whose start takes longer, meets that instant about once in a dozen early presses.
 */
async function pressWayIn(page: Page, way: string, screenTitle: string): Promise<void> {
  const screen = page.getByText(screenTitle, { exact: true }).filter({ visible: true }).first();
  for (let presses = 1; ; presses += 1) {
    await press(page, way);
    try {
      await screen.waitFor({ timeout: presses < 3 ? 3_000 : SEE_TIMEOUT_MS });
      return;
    } catch (error) {
      // Pressed again only while the press has visibly come to nothing: the welcome screen is
      // still up and the way is not shown as taken (a taken one waits for the app to act).
      const taken = page.locator(`[data-testid="way-${way}"][aria-busy="true"]`);
      if (presses >= 3 || (await taken.count()) > 0 || (await shown(page, way).count()) === 0) {
        throw error;
      }
    }
  }
}

export async function openEmailLogin(page: Page): Promise<void> {
  await pressWayIn(page, 'login-button', 'Login with email');
}

export async function openEmailRegistration(page: Page): Promise<void> {
  await pressWayIn(page, 'register-button', 'Register with email');
}

/** Types the address and password and presses the screen's confirm button. */
export async function submitCredentials(
  page: Page,
  button: 'login-button' | 'register-button',
  email: string,
  password: string,
): Promise<void> {
  await type(page, 'email-input', email);
  await type(page, 'password-input', password);
  await press(page, button);
}

/** From the welcome screen: a new e-mail account, up to the username screen. */
export async function registerWithEmail(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await openEmailRegistration(page);
  await submitCredentials(page, 'register-button', email, password);
  await expectMessageBox(page, 'create-user-success', {
    title: 'All signed up',
    text: "Now it's time to choose a username.",
    buttons: ['NEXT'],
  });
  await pressInBox(page, 'create-user-success', 'NEXT');
  await expectUsernameScreen(page);
}

export async function expectUsernameScreen(page: Page): Promise<void> {
  await see(page, 'Username is used by others to view your profile');
}

export async function expectEulaScreen(page: Page): Promise<void> {
  await shown(page, 'eula-view').waitFor();
  await see(page, 'ACCEPT EULA');
}

export async function acceptEula(page: Page): Promise<void> {
  await expectEulaScreen(page);
  await press(page, 'accept-eula-button');
  await expectMessageBox(page, 'Confirmation', {
    text: "By pressing 'Accept' you are agreeing to our EULA",
    buttons: ['ACCEPT', 'CANCEL'],
  });
  await pressInBox(page, 'Confirmation', 'ACCEPT');
}

export async function chooseUsername(page: Page, username: string): Promise<void> {
  await expectUsernameScreen(page);
  await type(page, 'username-input', username);
  await press(page, 'continue-button');
}

export async function chooseGender(page: Page, gender: 'male' | 'female'): Promise<void> {
  await see(page, 'Set your gender');
  await press(page, `gender-${gender}`);
  await press(page, 'continue-button');
  await expectMessageBox(page, 'choose-gender-are-you-sure', {
    text: 'Gender cannot be changed, are you sure?',
    buttons: ['YES', 'CANCEL'],
  });
  await pressInBox(page, 'choose-gender-are-you-sure', 'YES');
}

export async function enterBirthDate(
  page: Page,
  date: { day: string; month: string; year: string },
): Promise<void> {
  await see(page, 'Set your age');
  await typeInto(page, 'Day', date.day);
  await typeInto(page, 'Month', date.month);
  await typeInto(page, 'Year', date.year);
  await press(page, 'continue-button');
  await expectMessageBox(page, 'choose-age-are-you-sure', {
    text: 'Age cannot be changed, proceed?',
    buttons: ['YES', 'CANCEL'],
  });
  await pressInBox(page, 'choose-age-are-you-sure', 'YES');
}

export async function expectHeightScreen(page: Page): Promise<void> {
  await see(page, 'Your height');
}

export async function enterHeight(page: Page, feet: string, inches: string): Promise<void> {
  await expectHeightScreen(page);
  await typeInto(page, 'Feet', feet);
  await typeInto(page, 'Inch', inches);
  await press(page, 'continue-button');
  await expectMessageBox(page, 'set-your-height-cannot-be-changed', {
    text: 'Set your height? Cannot be changed later. Be truthful.',
    buttons: ['YES', 'CANCEL'],
  });
  await pressInBox(page, 'set-your-height-cannot-be-changed', 'YES');
}

export interface NewEmailPerson {
  email: string;
  username: string;
  gender: 'male' | 'female';
  birth: { day: string; month: string; year: string };
  height: { feet: string; inches: string };
}

/**
 * From the welcome screen, registers with e-mail and passes every onboarding step up to the name:
 * a new e-mail account chooses its username first, then the router asks for the agreement.
 */
export async function onboardUpToName(page: Page, person: NewEmailPerson): Promise<void> {
  await expectWelcome(page);
  await registerWithEmail(page, person.email, 'correct horse');
  await chooseUsername(page, person.username);
  await acceptEula(page);
  await chooseGender(page, person.gender);
  await enterBirthDate(page, person.birth);
  await enterHeight(page, person.height.feet, person.height.inches);
}

export async function enterName(page: Page, name: string): Promise<void> {
  await see(page, 'Enter your first and last name');
  await type(page, 'name-input', name);
  await press(page, 'continue-button');
}

/**
 * Presses "Login with Facebook" and picks a person in the development Facebook's popup, which
 * closes itself; null cancels the dialog instead.
 */
export async function loginWithFacebook(page: Page, account: string | null): Promise<void> {
  const opened = page.context().waitForEvent('page');
  await press(page, 'facebook-button');
  const popup = await opened;
  const closed = popup.waitForEvent('close');
  await popup
    .getByTestId(account === null ? 'dev-facebook-cancel' : `dev-facebook-account-${account}`)
    .click()
    .catch((error: unknown) => {
      // The dialog may close itself before the click has finished its bookkeeping.
      if (!popup.isClosed()) throw error;
    });
  await closed;
}

/** The answer of the next call of a callable function, as the app receives it. */
export async function nextCallAnswer(page: Page, name: string): Promise<unknown> {
  const response = await page.waitForResponse((candidate) =>
    new URL(candidate.url()).pathname.endsWith(`/${name}`),
  );
  const body = (await response.json().catch(() => null)) as { result?: unknown } | null;
  return body?.result ?? null;
}

interface AnnouncementAnswer {
  statusCode?: number;
  data?: { messageNumber?: number; title?: string; message?: string; buttonText?: string };
}

/**
 * The server's announcement box after the home screen opened, when the backend's answer (from
 * `nextCallAnswer(page, 'appMessageBoxV3')`) carried one; the person closes it. Gives the
 * announcement's number, or null when there was none.
 */
export async function readAnnouncement(page: Page, answer: unknown): Promise<number | null> {
  const { statusCode, data } = (answer ?? {}) as AnnouncementAnswer;
  if (statusCode !== 200 || data?.messageNumber === undefined) return null;
  const button = (data.buttonText ?? '').toUpperCase();
  await expectMessageBox(page, 'get-app-message', {
    title: data.title,
    text: data.message,
    buttons: [button],
  });
  await pressInBox(page, 'get-app-message', button);
  return data.messageNumber;
}

/** Lets the page draw twice, so that what an answer that just arrived leads to is on screen. */
export async function settleFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** From the welcome screen, signs in with e-mail and waits for the home screen. */
export async function signIn(page: Page, person: RegisteredPerson): Promise<void> {
  await openEmailLogin(page);
  const announcement = nextCallAnswer(page, 'appMessageBoxV3');
  await submitCredentials(page, 'login-button', person.email, person.password);
  await expectHome(page);
  await readAnnouncement(page, await announcement);
}

// Notes whether the page let the welcome screen drawn into it show: the page's start script
// holds it back (an attribute on the page) unless nobody is signed in.
const WATCH_WELCOME_RELEASE = `
  new MutationObserver((records) => {
    if (records.some((record) => record.oldValue !== null)) window.__welcomeReleased = true;
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-welcome-held'],
    attributeOldValue: true,
  });
`;
const watchedPages = new WeakSet<Page>();

/**
 * Reloads the page of a signed-in person and waits for the home screen, having checked that the
 * welcome screen never showed before it.
 */
export async function reloadSignedIn(page: Page): Promise<void> {
  if (!watchedPages.has(page)) {
    watchedPages.add(page);
    await page.addInitScript(WATCH_WELCOME_RELEASE);
  }
  await page.reload();
  await expectHome(page);
  assert.notEqual(
    await page.evaluate(() => (window as { __welcomeReleased?: boolean }).__welcomeReleased),
    true,
    "the welcome screen showed before the signed-in person's home screen",
  );
}

/** Reloads the page and waits for the home screen, past the announcement if it shows again. */
export async function reloadHome(page: Page): Promise<void> {
  const announcement = nextCallAnswer(page, 'appMessageBoxV3');
  await reloadSignedIn(page);
  const answer = await announcement;
  await settleFrames(page);
  if ((await messageBox(page, 'get-app-message').count()) > 0) {
    await readAnnouncement(page, answer);
  }
}
