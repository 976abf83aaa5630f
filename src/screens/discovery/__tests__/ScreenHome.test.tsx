import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, Text } from 'react-native';
import type { UserDocument } from '../../../backend';
import { Navigation, type ScreenBaseProps } from '../../../platform';
import { USER_GOT_USER, userInitialState, type AppStore } from '../../../state';
import { HOME_TABS, ScreenHome } from '../index';
// The account screens' harness runs the app the same way for every screen group.
import {
  boxIds,
  expectBox,
  press,
  pressBoxButton,
  settle,
  stackNames,
  startSignedIn,
  testDevice,
  installFakeClock,
  type SignedInApp,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';

// The home screen reaches the account screens' module, whose agreement view is native.
jest.mock('react-native-webview', () => {
  return { WebView: jest.requireActual<Record<string, unknown>>('react-native').View };
});

installFakeClock();

const onboarded: Partial<UserDocument> = {
  acceptedEula: 1,
  username: 'Sam',
  gender: 'male',
  age: '1990-12-05T00:01:00Z',
  height: "5ft'11",
  name: 'Sam Smith',
};

// A tab that shows what the home screen gave it.
function tabShowing(name: string) {
  return function Tab({ componentId, store }: ScreenBaseProps<AppStore>) {
    return (
      <Text testID={`tab-${name}`}>{`${name} on ${componentId} ${String(Boolean(store))}`}</Text>
    );
  };
}
const tabs = Object.fromEntries(HOME_TABS.map((name) => [name, tabShowing(name)]));

interface HomeSetup {
  fields?: Partial<UserDocument>;
  openedBefore?: number;
  position?: { lat: number; long: number } | null;
}

async function openHome({
  fields = onboarded,
  openedBefore,
  position,
}: HomeSetup = {}): Promise<SignedInApp> {
  return startSignedIn('ScreenHome', fields, {
    real: { ScreenHome, ...tabs },
    device: testDevice({ position }),
    preloadedState: {
      userReducer: { ...userInitialState, openAppNoOfTimes: openedBefore },
    },
  });
}

describe('the rating request', () => {
  test.each([
    [3, false],
    [4, true],
    [5, false],
  ])('after %i openings the next one asks: %s', async (openedBefore, asked) => {
    const app = await openHome({ openedBefore });
    expect(app.store.getState().userReducer.openAppNoOfTimes).toBe(openedBefore + 1);
    if (asked) {
      expectBox(
        'rate-app-help-torvane',
        'Rate App',
        'Please help support Torvane by rating on the app store.',
      );
    } else {
      expect(boxIds()).not.toContain('rate-app-help-torvane');
    }
  });

  test('"No thanks" only closes it', async () => {
    const app = await openHome({ openedBefore: 4 });
    await pressBoxButton('No thanks');
    expect(boxIds()).not.toContain('rate-app-help-torvane');
    expect(stackNames()).toEqual(['ScreenHome']);
    expect(app.device.reviewRequests).toBe(0);
  });

  test('"Sure" asks the platform for a rating', async () => {
    const app = await openHome({ openedBefore: 4 });
    await pressBoxButton('Sure');
    expect(boxIds()).not.toContain('rate-app-help-torvane');
    expect(app.device.reviewRequests).toBe(1);
  });
});

describe('on opening', () => {
  test('clears transient flags and the logout guard, and logs the opening', async () => {
    const app = await startSignedIn('ScreenHome', onboarded, {
      real: { ScreenHome, ...tabs },
      preloadedState: {
        userReducer: { ...userInitialState, isGettingUser: true, isUserUpdating: true },
        matchesReducer: { potencialMatches: [], isRequestingMatches: false, matchesLogout: true },
      },
    });
    const { userReducer, matchesReducer } = app.store.getState();
    expect(userReducer.isGettingUser).toBe(false);
    expect(userReducer.isUserUpdating).toBe(false);
    expect(matchesReducer.matchesLogout).toBe(false);
    expect(app.device.analyticsEvents).toEqual([
      ['home_screen_open', { platform: 'ios', version: expect.any(String) as string }],
    ]);
  });

  test('without the position it asks for location access', async () => {
    await openHome({ position: null });
    expectBox(
      'failed-to-update-user-location',
      'Please make sure you have locational access enabled for this app we could not retrieve your location.',
    );
  });

  test('the notification listeners live as long as the screen', async () => {
    const app = await openHome();
    expect(app.device.notificationListeners.size).toBe(2);
    act(() => {
      Navigation.setStackRoot(stackNames()[0], 'ScreenFirst');
    });
    await settle();
    expect(app.device.notificationListeners.size).toBe(0);
  });
});

describe('the tabs', () => {
  function shownTab(): string[] {
    return HOME_TABS.filter((name) =>
      screen.queryByTestId(`tab-${name}`, { includeHiddenElements: false }),
    );
  }

  test('the swipe deck comes first', async () => {
    await openHome();
    expect(shownTab()).toEqual(['TabMatches']);
    expect(screen.getByTestId('tab-matches')).toBeSelected();
  });

  const TAB_BUTTONS = ['tab-user', 'tab-matches', 'tab-live-updates', 'tab-threads'] as const;

  // Each case starts from another page, so that the press is what brings its page.
  test.each([
    ['the profile', 'tab-user', 'TabUser', 'tab-threads'],
    ['the deck', 'tab-matches', 'TabMatches', 'tab-user'],
    ['the globe', 'tab-live-updates', 'TabLiveUpdates', 'tab-user'],
    ['the messages', 'tab-threads', 'TabThreads', 'tab-user'],
  ])('%s button shows its page at once and is the one selected', async (_c, button, page, from) => {
    await openHome();
    await press(from);
    await press(button);
    expect(shownTab()).toEqual([page]);
    for (const other of TAB_BUTTONS) {
      if (other === button) expect(screen.getByTestId(other)).toBeSelected();
      else expect(screen.getByTestId(other)).not.toBeSelected();
    }
  });

  test('every tab is created with the home screen and pushes onto its stack', async () => {
    await openHome();
    const [home] = Navigation.getState().stack;
    for (const name of HOME_TABS) {
      expect(screen.getByTestId(`tab-${name}`, { includeHiddenElements: true })).toHaveTextContent(
        `${name} on ${home.componentId} true`,
      );
    }
  });

  test.each([
    ['with a photo', [{ downloadUrl: 'https://photos.test/sam.jpg' }], true],
    ['without a photo', [], false],
  ])('the user tab %s', async (_case, pictures, drawsPhoto) => {
    await openHome({ fields: { ...onboarded, pictures } });
    const tab = within(screen.getByTestId('tab-user'));
    expect(tab.UNSAFE_queryAllByType(Image)).toHaveLength(drawsPhoto ? 1 : 0);
    expect(tab.queryAllByTestId('icon-user', { includeHiddenElements: true })).toHaveLength(
      drawsPhoto ? 0 : 1,
    );
  });
});

describe('on a wide window', () => {
  const phone = Dimensions.get('window');
  const widenTo = (width: number): void =>
    act(() => Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } }));
  afterEach(() => widenTo(phone.width));

  function tabButtons(): string[] {
    return ['tab-user', 'tab-matches', 'tab-live-updates', 'tab-threads'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
  }

  // The conversations stand in the side panel beside the pages instead.
  test.each([
    [390, ['tab-user', 'tab-matches', 'tab-live-updates', 'tab-threads']],
    [900, ['tab-user', 'tab-matches', 'tab-live-updates', 'tab-threads']],
    [901, ['tab-user', 'tab-matches', 'tab-live-updates']],
    [1280, ['tab-user', 'tab-matches', 'tab-live-updates']],
  ])('%i wide, the tab buttons are %j', async (width, buttons) => {
    widenTo(width);
    await openHome();
    expect(tabButtons()).toEqual(buttons);
  });

  test('the messages page gives way to the deck while wide, and comes back when narrow', async () => {
    await openHome();
    await press('tab-threads');
    widenTo(1280);
    expect(screen.getByTestId('tab-matches')).toBeSelected();
    widenTo(390);
    expect(screen.getByTestId('tab-threads')).toBeSelected();
    // Crossing the width redraws the home screen, it does not create it again.
    expect(stackNames()).toEqual(['ScreenHome']);
  });
});

describe('the unread badge', () => {
  function seedThreads(app: SignedInApp, total: number, openedByMe: number): void {
    for (let i = 0; i < total; i += 1) {
      app.core.documents.set(`messageThreads/t${i}`, {
        uid: `t${i}`,
        userAUid: app.uid,
        userBUid: `other${i}`,
        usersOpened: i < openedByMe ? { [app.uid]: true } : { [`other${i}`]: true },
      });
    }
  }

  test.each([
    [0, 0, null],
    [3, 3, null],
    [3, 1, '2'],
    [100, 0, '99'],
    [120, 20, '99'],
    [99, 0, '99'],
  ])('%i threads, %i of them opened: %p', async (total, opened, shown) => {
    const app = await openHome();
    seedThreads(app, total, opened);
    await settle();
    if (shown === null) expect(screen.queryByTestId('tab-threads-badge')).toBeNull();
    else expect(screen.getByTestId('tab-threads-badge')).toHaveTextContent(shown);
    // The application icon carries the count itself.
    expect(app.device.badgeCounts.at(-1)).toBe(total - opened);
  });
});

describe('watching the user', () => {
  test('a required field lost while shown routes to its onboarding screen, once', async () => {
    const app = await openHome();
    const replaced = jest.spyOn(Navigation, 'setStackRoot');
    const { height: _dropped, ...withoutHeight } = app.store.getState().userReducer.user!;
    act(() => {
      app.store.dispatch({ type: USER_GOT_USER, data: withoutHeight });
      app.store.dispatch({ type: USER_GOT_USER, data: { ...withoutHeight, about: 'x' } });
    });
    await settle();
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['ScreenHeight']);
    replaced.mockRestore();
  });

  test('a signed-out user state goes back to the welcome screen', async () => {
    const app = await openHome();
    act(() => {
      app.store.dispatch({ type: 'user_logout', data: true });
    });
    await settle();
    expect(stackNames()).toEqual(['ScreenFirst']);
  });

  test('a restored user who is banned sees only the banned notice', async () => {
    await openHome({ fields: { ...onboarded, isBanned: true } });
    expect(stackNames()).toEqual(['ScreenUserBanned']);
  });

  test('a restored user who never finished onboarding is sent on', async () => {
    await openHome({ fields: { acceptedEula: 1 } });
    expect(stackNames()).toEqual(['ScreenEnterUsername']);
  });
});
