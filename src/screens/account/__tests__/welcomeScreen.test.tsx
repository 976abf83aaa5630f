import { act, fireEvent, screen } from '@testing-library/react-native';
import { Navigation } from '../../../platform';
import { messagesInitialState } from '../../../backend';
import {
  PersistedWriter,
  readPersistedState,
  USER_GOT_USER,
  userInitialState,
} from '../../../state';
import { introImages } from '../../../assets/firstPaint';
import { CAROUSEL_WIDTH } from '../IntroCarousel';
import { createWelcomeHandover, type WelcomeHandover } from '../welcomeHandover';
import {
  expectBox,
  boxIds,
  press,
  settle,
  stackNames,
  startApp,
  testDevice,
  type App,
  installFakeClock,
} from './accountHarness';

installFakeClock();

const heldUser = { uid: 'still-held', acceptedEula: 1 };

describe('opening the welcome screen', () => {
  test('erases the stored record', async () => {
    const device = testDevice();
    const writer = new PersistedWriter(device.ports.storage);
    await writer.write({
      userReducer: { ...userInitialState, user: heldUser },
      messagesReducer: messagesInitialState,
    });
    expect(await readPersistedState(device.ports.storage)).toBeDefined();

    await startApp({ root: 'ScreenFirst', device, persistence: { erase: () => writer.erase() } });
    expect(await readPersistedState(device.ports.storage)).toBeUndefined();
    expect(device.badgeCounts).toEqual([0]);
  });

  test('clears flags left over from an interrupted sign-in 500 ms later', async () => {
    const app = await startApp({
      root: 'ScreenFirst',
      preloadedState: { userReducer: { ...userInitialState, isGettingUser: true } },
    });
    expect(screen.getByText('Logging in...')).toBeTruthy();
    await settle(499);
    expect(app.store.getState().userReducer.isGettingUser).toBe(true);
    await settle(1);
    expect(app.store.getState().userReducer.isGettingUser).toBe(false);
    expect(screen.queryByText('Logging in...')).toBeNull();
  });

  test('with a user still held, the reset at 500 ms routes onward, once', async () => {
    const replaced = jest.spyOn(Navigation, 'setStackRoot');
    await startApp({
      root: 'ScreenFirst',
      preloadedState: { userReducer: { ...userInitialState, user: heldUser } },
    });
    expect(stackNames()).toEqual(['ScreenFirst']);
    await settle(500);
    expect(stackNames()).toEqual(['ScreenEnterUsername']);
    expect(replaced).toHaveBeenCalledTimes(1);
    replaced.mockRestore();
  });

  test('two store changes in a row route only once', async () => {
    const app = await startApp({ root: 'ScreenFirst' });
    const replaced = jest.spyOn(Navigation, 'setStackRoot');
    act(() => {
      app.store.dispatch({ type: USER_GOT_USER, data: heldUser });
      app.store.dispatch({ type: USER_GOT_USER, data: { ...heldUser, username: 'Sam' } });
    });
    await settle();
    expect(replaced).toHaveBeenCalledTimes(1);
    replaced.mockRestore();
  });
});

/** Which of the page dots is highlighted. */
function activeDot(): number {
  return screen.getAllByTestId(/^intro-dot/).indexOf(screen.getByTestId('intro-dot-active'));
}

describe('the ways in', () => {
  test.each([
    ['login-button', 'ScreenLoginEmailAddress'],
    ['register-button', 'ScreenRegisterEmailAddress'],
  ])('%s opens %s', async (button, pushed) => {
    await startApp({ root: 'ScreenFirst' });
    await press(button);
    expect(stackNames()).toEqual(['ScreenFirst', pushed]);
  });

  test('the carousel marks the slide it snapped to', async () => {
    await startApp({ root: 'ScreenFirst' });
    expect(screen.getByText('Torvane is a conservative dating app.')).toBeTruthy();
    expect(activeDot()).toBe(0);
    fireEvent.scroll(screen.getByTestId('intro-carousel'), {
      nativeEvent: { contentOffset: { x: CAROUSEL_WIDTH * 2, y: 0 } },
    });
    expect(activeDot()).toBe(2);
  });
});

describe('the intro slides', () => {
  test('show their headings and pictures in order, one per dot', async () => {
    await startApp({ root: 'ScreenFirst' });
    const headings = [
      'Torvane is a conservative dating app.',
      'Find local conservatives.',
      'The next swipe could be THE ONE!',
      'Love is better on the RIGHT!',
    ];
    expect(screen.getByTestId('intro-carousel')).toHaveTextContent(headings.join(''));
    const pictures = [
      introImages.intro_1,
      introImages.intro_2,
      introImages.intro_3,
      introImages.intro_4,
    ];
    pictures.forEach((picture, slide) =>
      expect(screen.getByTestId(`intro-picture-${slide + 1}`)).toHaveProp('source', picture),
    );
    expect(screen.getAllByTestId(/^intro-dot/)).toHaveLength(headings.length);
  });
});

describe('a way pressed before the app ran', () => {
  function pressedEarly(press: WelcomeHandover['press'], slide = 0): WelcomeHandover {
    return { ...createWelcomeHandover(), press, slide };
  }

  test.each([
    ['login-button', ['ScreenFirst', 'ScreenLoginEmailAddress']],
    ['register-button', ['ScreenFirst', 'ScreenRegisterEmailAddress']],
  ] as const)('%s is acted on once the screen is up, once', async (press, stack) => {
    const handover = pressedEarly(press);
    await startApp({ root: 'ScreenFirst', handover });
    expect(stackNames()).toEqual(stack);
    expect(handover).toMatchObject({ press: null, done: true });
  });

  test('the Facebook sign-in is acted on too', async () => {
    // No one chosen in the dialog: the sign-in ends in its failure boxes.
    await startApp({ root: 'ScreenFirst', handover: pressedEarly('facebook-button') });
    await settle();
    expect(boxIds()).toEqual(['error-logging-in-with-facebook', 'sign-in-with-facebook-failed-2']);
  });

  test('the carousel opens on the slide the early drawing was on; a later opening starts afresh', async () => {
    const handover = pressedEarly(null, 3);
    await startApp({ root: 'ScreenFirst', handover });
    expect(activeDot()).toBe(3);
    await startApp({ root: 'ScreenFirst', handover });
    expect(activeDot()).toBe(0);
  });
});

describe('Facebook sign-in', () => {
  test('asks Facebook for the profile, e-mail, photos, gender and birthday', async () => {
    const app = await startApp({ root: 'ScreenFirst' });
    const logIn = jest.spyOn(app.client.ports.facebook, 'logIn');
    app.client.ports.facebook.chooseNextLogin(null);
    await press('facebook-button');
    await settle();
    expect(logIn.mock.calls).toEqual([
      [['public_profile', 'email', 'user_photos', 'user_gender', 'user_birthday']],
    ]);
  });

  async function loginWithFacebook(app: App, person: string | null): Promise<void> {
    app.client.ports.facebook.chooseNextLogin(person);
    await press('facebook-button');
    await settle();
  }

  test('a cancelled dialog shows the failure boxes and ends not busy', async () => {
    const app = await startApp({ root: 'ScreenFirst' });
    await loginWithFacebook(app, null);
    expect(boxIds()).toEqual(['error-logging-in-with-facebook', 'sign-in-with-facebook-failed-2']);
    expectBox(
      'error-logging-in-with-facebook',
      'Facebook login failed, please check your internet.',
    );
    expectBox('sign-in-with-facebook-failed-2', 'Facebook login failed, please try again.');
    expect(app.store.getState().userReducer.isGettingUser).toBe(false);
    expect(stackNames()).toEqual(['ScreenFirst']);
  });

  test('a person under 18 sees the age box under both failure boxes', async () => {
    const app = await startApp({ root: 'ScreenFirst' });
    await loginWithFacebook(app, 'lily');
    expect(boxIds()).toEqual([
      'user-not-old-enought',
      'error-logging-in-with-facebook',
      'sign-in-with-facebook-failed-2',
    ]);
    expect(app.store.getState().userReducer.user).toBeUndefined();
  });

  test('a dialog that fails itself shows the login error box', async () => {
    const app = await startApp({ root: 'ScreenFirst' });
    await loginWithFacebook(app, 'no-such-test-person');
    expect(boxIds()).toEqual(['login-failed-facebook-btn']);
    expectBox('login-failed-facebook-btn', 'Login error, please try again.');
  });

  test("an adult is signed in and routed onward with Facebook's details", async () => {
    const app = await startApp({ root: 'ScreenFirst' });
    await loginWithFacebook(app, 'olivia');
    expect(boxIds()).toEqual([]);
    const user = app.store.getState().userReducer.user;
    expect(user).toMatchObject({ name: 'Olivia Bennett', gender: 'female' });
    expect(user?.age).toBe('1994-07-04T00:01:00.000Z');
    expect(stackNames()).toEqual(['ScreenAcceptEula']);
  });
});
