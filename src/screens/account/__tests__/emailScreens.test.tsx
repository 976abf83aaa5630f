import { act, fireEvent, screen } from '@testing-library/react-native';
import { Navigation } from '../../../platform';
import { USER_GOT_USER, USER_LOGOUT } from '../../../state';
import {
  expectBox,
  boxIds,
  press,
  pressBoxButton,
  settle,
  stackNames,
  startApp,
  type App,
  installFakeClock,
  waitUntil,
} from './accountHarness';

installFakeClock();

async function fillIn(email: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('email-input'), email);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  await settle();
}

const validPassword = 'secret-1';

describe.each([
  ['ScreenLoginEmailAddress', 'login-button', 'invalid-email', 'invalid-password'],
  [
    'ScreenRegisterEmailAddress',
    'register-button',
    'email-invalid-regsiter',
    'password-invalid-register',
  ],
])('%s refuses what it can judge itself', (root, button, emailBox, passwordBox) => {
  test.each([
    ['an empty address', '', validPassword, emailBox, 'Invalid email address'],
    ['a two-character address', 'ab', validPassword, emailBox, 'Invalid email address'],
    [
      'a five-character password',
      'sam@example.com',
      'p'.repeat(5),
      passwordBox,
      'Invalid password, must be between 6-46 characters',
    ],
    [
      'a 47-character password',
      'sam@example.com',
      'p'.repeat(47),
      passwordBox,
      'Invalid password, must be between 6-46 characters',
    ],
    [
      'an address and a password both wrong (address first)',
      'ab',
      'p',
      emailBox,
      'Invalid email address',
    ],
  ])('%s', async (_case, email, password, id, text) => {
    const app = await startApp({ root });
    const signIn = jest.spyOn(app.client.ports.auth, 'signInWithEmail');
    const createAccount = jest.spyOn(app.client.ports.auth, 'createUserWithEmail');
    await fillIn(email, password);
    await press(button);
    expect(boxIds()).toEqual([id]);
    expectBox(id, text);
    expect(signIn).not.toHaveBeenCalled();
    expect(createAccount).not.toHaveBeenCalled();
    expect(app.store.getState().userReducer.isGettingUser).toBe(false);
  });
});

describe('the sign-in screen', () => {
  test('the busy overlay stands while the backend answers, though opening the screen signed out', async () => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    await app.backend.createAccount('sam@example.com', validPassword);
    const auth = app.client.ports.auth;
    const signIn = auth.signInWithEmail.bind(auth);
    let answer = (): void => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const asked = jest.spyOn(auth, 'signInWithEmail').mockImplementation(async (...given) => {
      await held;
      return signIn(...given);
    });
    await fillIn('sam@example.com', validPassword);
    await press('login-button');

    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
    expect(screen.getByText('Logging in.')).toBeTruthy();
    answer();
    await waitUntil(() => stackNames()[0] !== 'ScreenLoginEmailAddress');
    expect(screen.queryByTestId('overlay-spinner')).toBeNull();
  });

  test('opening it signs out whoever was held, before anything is typed', async () => {
    const app = await startApp({
      root: 'ScreenLoginEmailAddress',
      preloadedState: {
        userReducer: {
          isGettingUser: false,
          isUserUpdating: false,
          userLoggedOut: false,
          isChangingPictureMessage: '',
          user: { uid: 'someone-before' },
        },
      },
    });
    expect(app.store.getState().userReducer.user).toBeUndefined();
    expect(app.store.getState().matchesReducer.matchesLogout).toBe(true);
    expect(stackNames()).toEqual(['ScreenLoginEmailAddress']);
  });

  test('a wrong password offers a password reset, sent to the typed address at once', async () => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    await app.backend.createAccount('sam@example.com', validPassword);
    await fillIn('sam@example.com', 'not-the-password');
    await press('login-button');
    await waitUntil(() => boxIds().length > 0 || stackNames()[0] !== 'ScreenLoginEmailAddress');

    expect(boxIds()).toEqual(['sign-in-failed-wrong-password']);
    expectBox('sign-in-failed-wrong-password', 'Failed to login, invalid password.');
    expect(app.store.getState().userReducer.isGettingUser).toBe(false);

    await pressBoxButton('Password Reset');
    expect(boxIds()).toEqual(['password-reset-email']);
    expectBox('password-reset-email', 'Password reset link sent to email address');
    expect(app.core.outbox.list()).toEqual([expect.objectContaining({ email: 'sam@example.com' })]);
  });

  test('"Password Reset" confirms at once, before the mail has gone', async () => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    await app.backend.createAccount('sam@example.com', validPassword);
    await fillIn('sam@example.com', 'not-the-password');
    await press('login-button');
    await waitUntil(() => boxIds().length > 0);
    // The mail service never answers.
    const sent = jest
      .spyOn(app.client.ports.auth, 'sendPasswordResetEmail')
      .mockReturnValue(new Promise<void>(() => undefined));

    await pressBoxButton('Password Reset');

    expect(sent).toHaveBeenCalledWith('sam@example.com');
    expect(boxIds()).toEqual(['password-reset-email']);
  });

  test('a hosted project that hides which of the two was wrong gets the wrong-password box and its reset offer', async () => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    // What a hosted project with e-mail enumeration protection answers; the local backend does not.
    jest.spyOn(app.client.ports.auth, 'signInWithEmail').mockRejectedValue(
      Object.assign(new Error('Firebase: Error (auth/invalid-credential).'), {
        code: 'auth/invalid-credential',
      }),
    );
    await app.backend.createAccount('sam@example.com', validPassword);
    await fillIn('sam@example.com', 'not-the-password');
    await press('login-button');
    await waitUntil(() => boxIds().length > 0);

    expect(boxIds()).toEqual(['sign-in-failed-wrong-password']);
    expectBox('sign-in-failed-wrong-password', 'Failed to login, invalid password.');
    expect(app.store.getState().userReducer.isGettingUser).toBe(false);
    await pressBoxButton('Password Reset');
    expect(boxIds()).toEqual(['password-reset-email']);
    expect(app.core.outbox.list()).toEqual([expect.objectContaining({ email: 'sam@example.com' })]);
  });

  test('an unknown address offers to register, which opens the registration screen', async () => {
    await startApp({ root: 'ScreenLoginEmailAddress' });
    await fillIn('nobody@example.com', validPassword);
    await press('login-button');
    await waitUntil(() => boxIds().length > 0 || stackNames()[0] !== 'ScreenLoginEmailAddress');

    expect(boxIds()).toEqual(['sign-in-failed-user-not-found']);
    expectBox('sign-in-failed-user-not-found', 'No user exists under this email address.');
    await pressBoxButton('Register with Email');
    expect(boxIds()).toEqual([]);
    expect(stackNames()).toEqual(['ScreenLoginEmailAddress', 'ScreenRegisterEmailAddress']);
  });

  test('after too many wrong passwords, even the right one gets the generic failure box', async () => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    await app.backend.createAccount('sam@example.com', validPassword);
    for (let i = 0; i < 10; i += 1) {
      await app.core.accounts.signInWithPassword('sam@example.com', `guess-${i}`).catch(() => null);
    }
    await fillIn('sam@example.com', validPassword);
    await press('login-button');
    await waitUntil(() => boxIds().length > 0 || stackNames()[0] !== 'ScreenLoginEmailAddress');

    expect(boxIds()).toEqual(['sign-in-failed-unknown-2']);
    expect(stackNames()).toEqual(['ScreenLoginEmailAddress']);
    expect(app.store.getState().userReducer.isGettingUser).toBe(false);
  });

  test('"Ok" on the failure box only closes it; the typed texts stay', async () => {
    await startApp({ root: 'ScreenLoginEmailAddress' });
    await fillIn('nobody@example.com', validPassword);
    await press('login-button');
    await waitUntil(() => boxIds().length > 0 || stackNames()[0] !== 'ScreenLoginEmailAddress');
    await pressBoxButton('Ok');
    expect(boxIds()).toEqual([]);
    expect(stackNames()).toEqual(['ScreenLoginEmailAddress']);
    expect(screen.getByTestId('email-input')).toHaveDisplayValue('nobody@example.com');
  });

  test.each([
    [
      'an address too short',
      'ab',
      'email-address-too-short',
      'Please enter a valid email address.',
    ],
    [
      'a known address',
      'sam@example.com',
      'password-reset-sent',
      'Password reset sent to email address.',
    ],
    [
      'an unknown address',
      'nobody@example.com',
      'password-reset-failed',
      'Password reset failed, please try again.',
    ],
  ])('the password reset link with %s', async (_case, email, id, text) => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    await app.backend.createAccount('sam@example.com', validPassword);
    await fillIn(email, '');
    await press('password-reset-link');
    expect(boxIds()).toEqual([id]);
    expectBox(id, text);
  });

  test('a user record arriving hands over to the router once', async () => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    const replaced = jest.spyOn(Navigation, 'setStackRoot');
    act(() => {
      app.store.dispatch({ type: USER_LOGOUT, data: false });
      app.store.dispatch({ type: USER_GOT_USER, data: { uid: 'u1', isBanned: true } });
      app.store.dispatch({ type: USER_GOT_USER, data: { uid: 'u1', isBanned: true, name: 'x' } });
    });
    await settle();
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['ScreenUserBanned']);
    replaced.mockRestore();
  });
});

describe('signing in and registering against the backend', () => {
  async function signIn(app: App, email: string): Promise<void> {
    await fillIn(email, validPassword);
    await press('login-button');
    await waitUntil(() => boxIds().length > 0 || stackNames()[0] !== 'ScreenLoginEmailAddress');
  }

  test('a new e-mail account signing in is asked for the agreement first', async () => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    await app.backend.createAccount('new@example.com', validPassword);
    await signIn(app, 'new@example.com');
    expect(stackNames()).toEqual(['ScreenAcceptEula']);
    expect(app.store.getState().userReducer.user?.uid).toBeTruthy();
  });

  test('a banned person signing in sees only the banned notice', async () => {
    const app = await startApp({ root: 'ScreenLoginEmailAddress' });
    const account = await app.backend.createAccount('banned@example.com', validPassword);
    app.core.documents.set(`users/${account.uid}`, {
      uid: account.uid,
      accountType: 'email',
      isBanned: true,
    });
    await signIn(app, 'banned@example.com');
    expect(stackNames()).toEqual(['ScreenUserBanned']);
    expect(screen.getByText('You are banned.')).toBeTruthy();
  });

  test('registering leads to the username screen', async () => {
    const app = await startApp({ root: 'ScreenRegisterEmailAddress' });
    await fillIn('fresh@example.com', validPassword);
    await press('register-button');
    await waitUntil(() => boxIds().length > 0);
    await settle();

    expect(boxIds()).toEqual(['create-user-success']);
    expectBox('create-user-success', 'All signed up', "Now it's time to choose a username.");
    expect(app.core.accounts.findByEmail('fresh@example.com')).not.toBeNull();

    await pressBoxButton('Next');
    expect(stackNames()).toEqual(['ScreenEnterUsername']);
  });

  test('registering from the welcome screen still leads to the username screen', async () => {
    // The welcome screen stays under the registration screen; it must not route the new
    // account to the agreement while the registration screen hands over.
    const app = await startApp({ root: 'ScreenFirst' });
    await press('register-button');
    expect(stackNames()).toEqual(['ScreenFirst', 'ScreenRegisterEmailAddress']);
    await fillIn('fresh@example.com', validPassword);
    await press('register-button');
    await waitUntil(() => boxIds().length > 0);
    await settle(600);

    expect(stackNames()).toEqual(['ScreenFirst', 'ScreenRegisterEmailAddress']);
    expect(app.store.getState().userReducer.user?.uid).toBeTruthy();
    await pressBoxButton('Next');
    expect(stackNames()).toEqual(['ScreenEnterUsername']);
  });

  test('an address already in use offers the sign-in screen', async () => {
    const app = await startApp({ root: 'ScreenRegisterEmailAddress' });
    await app.backend.createAccount('taken@example.com', validPassword);
    await fillIn('taken@example.com', validPassword);
    await press('register-button');
    await waitUntil(() => boxIds().length > 0);

    expect(boxIds()).toEqual(['auth-user-already-in-use']);
    expectBox('auth-user-already-in-use', 'Email address already registered.');
    expect(app.store.getState().userReducer.isGettingUser).toBe(false);
    await pressBoxButton('Go to login');
    expect(stackNames()).toEqual(['ScreenRegisterEmailAddress', 'ScreenLoginEmailAddress']);
  });
});

describe.each([
  ['ScreenLoginEmailAddress', ['ScreenFirst', 'ScreenLoginEmailAddress']],
  [
    'ScreenRegisterEmailAddress',
    ['ScreenFirst', 'ScreenLoginEmailAddress', 'ScreenRegisterEmailAddress'],
  ],
])('the back button of %s', (_screen, stack) => {
  test('goes back to the welcome screen, past every screen between', async () => {
    await startApp({ root: 'ScreenFirst' });
    for (const name of stack.slice(1)) {
      act(() => {
        void Navigation.push(stackNames()[stackNames().length - 1], name);
      });
      await settle();
    }
    expect(stackNames()).toEqual(stack);

    await press('navbar-back');

    expect(stackNames()).toEqual(['ScreenFirst']);
  });
});
