import { fireEvent, screen } from '@testing-library/react-native';
import type { UserDocument } from '../../../backend';
import {
  boxIds,
  installFakeClock,
  pressEnter,
  settle,
  stackNames,
  startApp,
  startSignedIn,
  type,
  waitUntil,
  type App,
} from './accountHarness';

// The steps as a browser runs them, where Enter in a field submits the step.
jest.mock('../../../ui/controls/enterSubmits', () =>
  jest.requireActual<object>('../../../ui/controls/enterSubmits.web'),
);

installFakeClock();

/**
 * Holds every call of `method` on `port` until `release`, then lets it through to the real
 * backend, and counts the calls: a second submission shows as a second call.
 */
function holdCalls<T extends object, K extends keyof T>(port: T, method: K) {
  const original = port[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const calls = jest.spyOn(port, method as never).mockImplementation((async (
    ...args: unknown[]
  ) => {
    await held;
    return original.apply(port, args);
  }) as never);
  return { calls, release };
}

const password = 'secret-1';

// Beneath the busy overlay the button is hidden from assistive technology, but a press that
// reaches it (as a key press did in a browser) must still do nothing.
function confirmButton(testID: string): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

interface Form {
  screen: string;
  button: string;
  /** The field a person presses Enter in. */
  field: string;
  /** Fills the form in and holds the backend call its submission makes. */
  prepare: (app: App) => Promise<ReturnType<typeof holdCalls>>;
  start: (screen: string) => Promise<App>;
  /** The submission has run its course. */
  done: () => boolean;
}

const leftScreen = (name: string) => () => stackNames()[0] !== name;

const missingName: Partial<UserDocument> = {
  acceptedEula: 1,
  username: 'Sam',
  gender: 'male',
  age: '1990-12-05T00:01:00Z',
  height: "5ft'11",
};

const forms: [string, Form][] = [
  [
    'the sign-in',
    {
      screen: 'ScreenLoginEmailAddress',
      button: 'login-button',
      field: 'password-input',
      start: (root) => startApp({ root }),
      done: leftScreen('ScreenLoginEmailAddress'),
      prepare: async (app) => {
        await app.backend.createAccount('sam@example.com', password);
        await type('email-input', 'sam@example.com');
        await type('password-input', password);
        return holdCalls(app.client.ports.auth, 'signInWithEmail');
      },
    },
  ],
  [
    'the registration',
    {
      screen: 'ScreenRegisterEmailAddress',
      button: 'register-button',
      field: 'password-input',
      start: (root) => startApp({ root }),
      done: () => boxIds().includes('create-user-success'),
      prepare: async (app) => {
        await type('email-input', 'new@example.com');
        await type('password-input', password);
        return holdCalls(app.client.ports.auth, 'createUserWithEmail');
      },
    },
  ],
  [
    'the username',
    {
      screen: 'ScreenEnterUsername',
      button: 'continue-button',
      field: 'username-input',
      start: (root) => startSignedIn(root, { acceptedEula: 1 }),
      done: leftScreen('ScreenEnterUsername'),
      prepare: async (app) => {
        await type('username-input', 'Big Sam');
        return holdCalls(app.client.ports.documents, 'update');
      },
    },
  ],
  [
    'the name',
    {
      screen: 'ScreenEnterName',
      button: 'continue-button',
      field: 'name-input',
      start: (root) => startSignedIn(root, missingName),
      done: leftScreen('ScreenEnterName'),
      prepare: async (app) => {
        await type('name-input', 'Sam Smith');
        return holdCalls(app.client.ports.documents, 'update');
      },
    },
  ],
];

describe.each(forms)('%s is sent once however often it is confirmed', (_form, form) => {
  test('two presses in one go', async () => {
    const app = await form.start(form.screen);
    const backend = await form.prepare(app);
    await settle(300);
    fireEvent.press(confirmButton(form.button));
    fireEvent.press(confirmButton(form.button));
    await settle();
    expect(backend.calls).toHaveBeenCalledTimes(1);
    backend.release();
    await waitUntil(form.done);
    expect(backend.calls).toHaveBeenCalledTimes(1);
  });

  test('Enter in a field, twice in one go and again under the busy overlay', async () => {
    const app = await form.start(form.screen);
    const backend = await form.prepare(app);
    await settle(300);
    pressEnter(form.field);
    pressEnter(form.field);
    await settle();
    expect(backend.calls).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
    await settle(1000);
    pressEnter(form.field);
    await settle();
    backend.release();
    await waitUntil(form.done);
    expect(backend.calls).toHaveBeenCalledTimes(1);
  });

  test('a press under the busy overlay, past the press throttle', async () => {
    const app = await form.start(form.screen);
    const backend = await form.prepare(app);
    await settle(300);
    fireEvent.press(confirmButton(form.button));
    await settle();
    expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
    await settle(1000);
    fireEvent.press(confirmButton(form.button));
    await settle();
    backend.release();
    await waitUntil(form.done);
    expect(backend.calls).toHaveBeenCalledTimes(1);
  });
});
