/*
 * Covers what happens once as the home screen opens: whether the feed is loaded, whether the push
 * token is saved, and how the tab buttons are exposed to accessibility tools. Each case starts a
 * signed-in app with stub tabs, lets pending work settle, and then reads the store, the user
 * document or the roles on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { UserDocument } from '../../../backend';
import { userInitialState } from '../../../state';
import { HOME_TABS, ScreenHome } from '../index';
import {
  installFakeClock,
  settle,
  startSignedIn,
  testDevice,
  type SignedInApp,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';

// The home screen reaches the account screens' module, whose agreement view is native.
jest.mock('react-native-webview', () => {
  return { WebView: jest.requireActual<Record<string, unknown>>('react-native').View };
});

installFakeClock();

/**
 * Includes a stored `geoPoint`, because the device in these tests reports no position and the feed
 * must use the one the user already has.
 */
const onboarded: Partial<UserDocument> = {
  acceptedEula: 1,
  username: 'Sam',
  gender: 'male',
  age: '1990-12-05T00:01:00Z',
  height: "5ft'11",
  name: 'Sam Smith',
  geoPoint: { _latitude: 30.2672, _longitude: -97.7431 },
};

/**
 * Plain stubs are enough here, as only the buttons and the effects of opening are checked.
 */
const tabs = Object.fromEntries(
  HOME_TABS.map((name) => [name, () => <Text testID={`tab-${name}`}>{name}</Text>]),
);

async function openHome(options: {
  fromLogin?: boolean;
  pushGranted?: boolean;
}): Promise<SignedInApp> {
  // `passProps` is left undefined for a launch, so the screen sees no `fromLogin` at all instead
  // of a false one.
  return startSignedIn('ScreenHome', onboarded, {
    real: { ScreenHome, ...tabs },
    passProps: options.fromLogin ? { fromLogin: true } : undefined,
    // Without a position the position update starts no feed refresh of its own.
    device: testDevice({ position: null, pushGranted: options.pushGranted }),
    preloadedState: { userReducer: userInitialState },
  });
}

describe('opening the home screen', () => {
  test.each([
    ['from the sign-in', true, {}],
    ['at a launch', false, undefined],
  ])('%s loads the feed at the held position only after a sign-in', async (_c, fromLogin, feed) => {
    const app = await openHome({ fromLogin });
    await settle();
    // An empty object means a feed was loaded and held nothing; undefined means no load took
    // place.
    expect(app.store.getState().userReducer.liveUpdates).toEqual(feed);
  });

  test.each([
    ['granted', true, 'device-push-token'],
    ['refused', false, undefined],
  ])(
    'push permission %s: the device token is stored through the update',
    async (_c, granted, token) => {
      const app = await openHome({ pushGranted: granted });
      await settle(1000);
      await settle();
      // Read from the stored user document, so the token must have gone through the update and not
      // just into local state. After a refusal the field stays absent.
      expect(app.userDocument()?.fcmRegistrationToken).toBe(token);
      // Shows that the update has finished in both cases and left no busy flag behind.
      expect(app.store.getState().userReducer.isUserUpdating).toBe(false);
    },
  );
});

test('the tab buttons are named and the shown page’s button is the selected one', async () => {
  await openHome({});
  expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeTruthy();
  // The other three buttons are checked as unselected, so a bar that marked several tabs at once
  // would fail.
  for (const name of ['Profile', 'Live updates', 'Messages']) {
    expect(screen.getByRole('tab', { name, selected: false })).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
  await settle();
  expect(screen.getByRole('tab', { name: 'Messages', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Discover', selected: false })).toBeTruthy();
});
