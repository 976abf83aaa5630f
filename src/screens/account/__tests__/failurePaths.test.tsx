/*
 * Checks what the account screens do when the backend fails: which box appears, whether the busy
 * state ends, and that the user stays where they were. Failures are produced in three ways: a
 * backend whose createUser always throws, a rejected authentication call, and a user document
 * deleted before a write. The last test mounts a small component of its own to follow the
 * navigating flag through a push and a pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { z } from 'zod';
import { BackendError, defineHttps } from '../../../../server/core';
import { createBackend } from '../../../../server/createBackend';
import type { UserDocument } from '../../../backend';
import { createInProcessBackend, Navigation, NavigationHost } from '../../../platform';
import { useNavigatingFlag } from '../useNavigatingFlag';
import {
  boxIds,
  expectBox,
  installFakeClock,
  press,
  pressBoxButton,
  settle,
  stackNames,
  startApp,
  startSignedIn,
  waitUntil,
  type App,
} from './accountHarness';

installFakeClock();

/** A backend whose `createUser` is down, as after a failed deployment. */
function backendWithoutCreateUser() {
  // The schema accepts any record, so the call gets past validation and fails in the handler with
  // an internal error.
  const createUserDown = defineHttps('createUser', z.record(z.string(), z.unknown()), () => {
    throw new BackendError('internal', 'createUser is down');
  });
  return createInProcessBackend(
    createBackend({ overrides: [createUserDown], passwordHashCost: 1024 }).core,
  );
}

/** An authentication failure the screens have no box of their own for. */
function unexpectedAuthFailure(app: App, method: 'signInWithEmail' | 'createUserWithEmail') {
  jest.spyOn(app.client.ports.auth, method).mockRejectedValue(
    Object.assign(new Error('Firebase: Error (auth/too-many-requests).'), {
      code: 'auth/too-many-requests',
    }),
  );
}

/**
 * Submits credentials that pass the screens' own checks, so the box waited for comes from the
 * failing backend and not from input validation.
 */
async function submit(button: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('email-input'), 'sam@example.com');
  fireEvent.changeText(screen.getByTestId('password-input'), 'secret-1');
  await press(button);
  await waitUntil(() => boxIds().length > 0);
}

describe('the generic failure boxes of signing in and registering', () => {
  test.each([
    [
      'a sign-in refused for a reason without a box of its own',
      'ScreenLoginEmailAddress',
      'login-button',
      'unexpected',
      'sign-in-failed-unknown-2',
      'Failed to login, please try again',
    ],
    [
      'a sign-in whose account document cannot be made',
      'ScreenLoginEmailAddress',
      'login-button',
      'createUser down',
      'sign-in-failed-unknown',
      'Something went wrong. Please try again.',
    ],
    [
      'a registration refused for a reason without a box of its own',
      'ScreenRegisterEmailAddress',
      'register-button',
      'unexpected',
      'auth-failed-unknown-register',
      'Something went wrong. Please try again.',
    ],
    [
      'a registration whose account document cannot be made',
      'ScreenRegisterEmailAddress',
      'register-button',
      'createUser down',
      'create-user-failed-unknown',
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_case, root, button, fault, id, title) => {
    // The broken backend has to exist before the app starts, because startApp takes it as an
    // option. The rejected call is set up after the start, since it spies on the running app's
    // client.
    const backend = fault === 'createUser down' ? backendWithoutCreateUser() : undefined;
    const app = await startApp({ root, backend });
    // Signing in needs an existing account to get as far as the fault. Registering needs the
    // address to be free, or the box for a taken address would appear instead.
    if (root === 'ScreenLoginEmailAddress') {
      await app.backend.createAccount('sam@example.com', 'secret-1');
    }
    if (fault === 'unexpected') {
      unexpectedAuthFailure(
        app,
        root === 'ScreenLoginEmailAddress' ? 'signInWithEmail' : 'createUserWithEmail',
      );
    }

    await submit(button);

    expect(boxIds()).toEqual([id]);
    expectBox(id, title);
    await pressBoxButton('Ok');
    expect(boxIds()).toEqual([]);
    // After Ok the same screen remains with the typed address and no busy state, so the user can
    // try again at once.
    expect(stackNames()).toEqual([root]);
    expect(app.store.getState().userReducer.isGettingUser).toBe(false);
    expect(screen.getByTestId('email-input')).toHaveDisplayValue('sam@example.com');
  });
});

describe('a failed onboarding write', () => {
  // The answers given on earlier onboarding screens, which the gender, age and height cases all
  // start from.
  const before: Partial<UserDocument> = { acceptedEula: 1, username: 'Sam' };

  test('of the gender lowers the overlay, shows nothing and stays', async () => {
    const app = await startSignedIn('ScreenChooseGender', before);
    // The document is gone from the backend, so the write is refused.
    app.core.documents.delete(`users/${app.uid}`);
    await press('gender-male');
    await press('continue-button');
    await pressBoxButton('Yes');
    await settle();

    expect(app.store.getState().userReducer.isGettingUser).toBe(false);
    expect(screen.queryByText('Setting gender')).toBeNull();
    expect(boxIds()).toEqual([]);
    expect(stackNames()).toEqual(['ScreenChooseGender']);
  });

  test.each([
    ['age', 'ScreenChooseAge', 'Setting your age', { Day: '5', Month: '12', Year: '1990' }],
    ['height', 'ScreenHeight', 'Setting height', { Feet: '6', Inch: '1' }],
  ])(
    'of the %s lowers the overlay after the update wait, shows nothing and stays',
    async (_f, root, busy, typed) => {
      // Each screen gets the answers that come before it: gender for both, and an age only for
      // height, so the age screen still starts without one.
      const app = await startSignedIn(root, {
        ...before,
        gender: 'male',
        ...(root === 'ScreenHeight' ? { age: '1990-12-05T00:01:00Z' } : {}),
      });
      app.core.documents.delete(`users/${app.uid}`);
      for (const [label, text] of Object.entries(typed)) {
        fireEvent.changeText(screen.getByLabelText(label), text);
      }
      await press('continue-button');
      await pressBoxButton('Yes');
      // The busy text is checked before the clock moves on. Without this, its absence at the end
      // would also pass if it had never been shown.
      expect(screen.getByText(busy)).toBeTruthy();

      await settle(1000);
      await settle();

      // The refused write is recorded in the store only: the error flag is set and updating has
      // ended, while no box tells the user.
      const { userReducer } = app.store.getState();
      expect(userReducer.userUpdateError).toBe(true);
      expect(userReducer.isUserUpdating).toBe(false);
      expect(screen.queryByText(busy)).toBeNull();
      expect(boxIds()).toEqual([]);
      expect(stackNames()).toEqual([root]);
    },
  );
});

describe('the navigating flag', () => {
  // Held outside the component so the test can read and set the same flag object that the hook
  // returns.
  let flag: { current: boolean } | undefined;
  function Watching({ componentId }: { componentId: string }) {
    flag = useNavigatingFlag(componentId);
    return <Text>watching</Text>;
  }

  test('survives the screen’s own arrival and is cleared when the screen shows again', async () => {
    // Navigation keeps its stack between tests, so it is cleared before this test registers its
    // own screens and sets a root.
    Navigation.reset();
    Navigation.registerComponent('Watching', Watching);
    Navigation.registerComponent('Above', () => <Text>above</Text>);
    Navigation.setRoot('Watching');
    render(<NavigationHost screenProps={{}} />);
    await settle();
    const [root] = Navigation.getState().stack;

    // Set by hand after the screen has arrived, as a screen would do just before navigating. It
    // must stay true while Above covers the screen.
    flag!.current = true;
    act(() => {
      Navigation.push(root.componentId, 'Above');
    });
    await settle();
    expect(flag!.current).toBe(true);

    act(() => {
      // Popping the upper screen shows Watching again without mounting a new root, and that
      // reappearance is what clears the flag.
      Navigation.pop(Navigation.getState().stack[1].componentId);
    });
    await settle();
    expect(stackNames()).toEqual(['Watching']);
    expect(flag!.current).toBe(false);
  });
});
