import { act, fireEvent, screen } from '@testing-library/react-native';
import { defineCallable } from '../../../../server/core';
import { z } from 'zod';
import { Navigation } from '../../../platform';
import { USER_UPDATE_ERROR } from '../../../state';
import {
  boxIds,
  expectBox,
  installFakeClock,
  press,
  pressBoxButton,
  propsOf,
  settle,
  stackNames,
  startProfile,
  type ProfileApp,
} from './profileHarness';

installFakeClock();

const discovery = {
  ageSearchRange: [25, 40] as [number, number],
  distanceSearchRangeKM: 300,
  showMyProfile: true,
  unlimitedSearchDistance: false,
  username: 'sam',
  gender: 'male',
  geoPoint: { _latitude: 30.2672, _longitude: -97.7431 },
};

const heading = (panel: string): string =>
  String(propsOf(screen.getByTestId(`settings-${panel}-heading`)).children);

type SliderValue = number | [number, number];

/** The slider component itself, as the screen set it up (its own props, not its views'). */
function slider(testID: string): Record<string, (value: SliderValue) => void> {
  return (screen.UNSAFE_getByProps({ testID }) as unknown as { props: Record<string, never> })
    .props;
}

/** The thumb moving: the slider reports each value on the way. */
function slide(testID: string, value: SliderValue): void {
  act(() => slider(testID).onValueChange(value));
}

/** The thumb let go. */
function release(testID: string, value: SliderValue): void {
  act(() => slider(testID).onSlidingComplete(value));
}

/** Each candidate request the backend receives, by the distance it asks for. */
function candidateRequests(app: ProfileApp): number[] {
  const asked: number[] = [];
  const functions = app.core.functions;
  const invoke = functions.invoke.bind(functions);
  jest.spyOn(functions, 'invoke').mockImplementation((kind, name, caller, payload) => {
    if (name === 'getMatchesV3') asked.push((payload as { distanceKM: number }).distanceKM);
    return invoke(kind, name, caller, payload);
  });
  return asked;
}

describe('the discovery settings', () => {
  test('the thumbs at both ends read "18 to 60+" and letting go sends 18, 60 with new candidates', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    const asked = candidateRequests(app);
    expect(heading('age')).toBe('Age range 25 to 40 years');
    slide('settings-age-slider', [18, 60]);
    expect(heading('age')).toBe('Age range 18 to 60+ years');
    expect(app.userDocument()?.ageSearchRange).toEqual([25, 40]);
    release('settings-age-slider', [18, 60]);
    await settle(1100);
    expect(app.userDocument()?.ageSearchRange).toEqual([18, 60]);
    expect(asked).toEqual([300]);
  });

  test('the distance follows the thumb; letting go at 120 sends it once, with new candidates', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    const asked = candidateRequests(app);
    slide('settings-distance-slider', 80);
    slide('settings-distance-slider', 120);
    expect(heading('distance')).toBe('Match distance, 120 miles');
    await settle(1100);
    expect(app.userDocument()?.distanceSearchRangeKM).toBe(300);
    release('settings-distance-slider', 120);
    await settle(1100);
    expect(app.userDocument()?.distanceSearchRangeKM).toBe(120);
    expect(asked).toEqual([120]);
  });

  test.each([
    ['show me off', 'settings-show-me', { showMyProfile: false }, []],
    [
      'unlimited distance on',
      'settings-unlimited-distance',
      { unlimitedSearchDistance: true },
      [300],
    ],
  ])('switching %s sends it at once', async (_case, testID, written, candidates) => {
    const app = await startProfile('ScreenSettings', discovery);
    const asked = candidateRequests(app);
    const value = Object.values(written)[0];
    act(() => {
      fireEvent(screen.getByTestId(testID), 'valueChange', value);
    });
    await settle(1100);
    expect(app.userDocument()).toMatchObject(written);
    // Unlimited distance asks with the largest distance the backend allows.
    expect(asked.length).toBe(candidates.length);
  });

  test('a failed write puts the sliders back on the stored range and says so each time', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    slide('settings-age-slider', [30, 50]);
    slide('settings-distance-slider', 50);
    act(() => {
      app.store.dispatch({ type: USER_UPDATE_ERROR });
    });
    await settle();
    expect(heading('age')).toBe('Age range 25 to 40 years');
    expect(heading('distance')).toBe('Match distance, 300 miles');
    expectBox(
      'setting_screen_failed_to_update_user',
      'Failed to update your profile, please check your internet.',
    );
    await pressBoxButton('Ok');
    // The flag stays until the next request: another change of the user state shows the box again.
    act(() => {
      app.store.dispatch({ type: 'user_changing_image', data: '' });
    });
    await settle();
    expect(boxIds()).toEqual(['setting_screen_failed_to_update_user']);
  });
});

/** Settings opened afresh, as after going back and opening them again. */
async function reopen(): Promise<void> {
  act(() => {
    Navigation.setRoot('ScreenSettings');
  });
  await settle();
}

describe('changes made close together', () => {
  test('the age range, then the distance within a second: both are kept', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    const asked = candidateRequests(app);
    slide('settings-age-slider', [18, 60]);
    release('settings-age-slider', [18, 60]);
    await settle(400);
    slide('settings-distance-slider', 120);
    release('settings-distance-slider', 120);
    expect(heading('age')).toBe('Age range 18 to 60+ years');
    expect(heading('distance')).toBe('Match distance, 120 miles');
    await settle(1100);

    expect(app.userDocument()).toMatchObject({
      ageSearchRange: [18, 60],
      distanceSearchRangeKM: 120,
    });
    expect(asked).toEqual([120]);
    await reopen();
    expect(heading('age')).toBe('Age range 18 to 60+ years');
    expect(heading('distance')).toBe('Match distance, 120 miles');
  });

  test('a switch and the distance within a second: both are kept', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    slide('settings-distance-slider', 80);
    release('settings-distance-slider', 80);
    await settle(300);
    act(() => {
      fireEvent(screen.getByTestId('settings-show-me'), 'valueChange', false);
    });
    await settle(1100);
    expect(app.userDocument()).toMatchObject({ distanceSearchRangeKM: 80, showMyProfile: false });
  });

  test('after a failed write the next change keeps its value and shows no box', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    const stored = app.userDocument();
    app.core.documents.delete(`users/${app.uid}`);
    slide('settings-age-slider', [30, 50]);
    release('settings-age-slider', [30, 50]);
    await settle(1100);
    expect(boxIds()).toEqual(['setting_screen_failed_to_update_user']);
    expect(heading('age')).toBe('Age range 25 to 40 years');
    await pressBoxButton('Ok');

    // The connection is back; the person tries again.
    app.core.documents.set(`users/${app.uid}`, { ...stored });
    slide('settings-distance-slider', 150);
    release('settings-distance-slider', 150);
    await settle();
    expect(boxIds()).toEqual([]);
    expect(heading('distance')).toBe('Match distance, 150 miles');
    await settle(1100);

    expect(boxIds()).toEqual([]);
    expect(heading('distance')).toBe('Match distance, 150 miles');
    expect(app.userDocument()?.distanceSearchRangeKM).toBe(150);
  });
});

describe('leaving', () => {
  test('Logout clears the push token and lands on the welcome screen', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    await press('settings-logout');
    await settle();
    expect(stackNames()).toEqual(['ScreenFirst']);
    expect(app.userDocument()?.fcmRegistrationToken).toBe('NA');
    expect(app.store.getState().userReducer.user).toBeUndefined();
  });

  test('"Cancel" in the deletion box leaves everything as it was', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    await press('settings-delete');
    expectBox(
      'delete_user_account-are-you-sure',
      'Are you sure?',
      'Are you sure you wish to delete your account?',
    );
    await pressBoxButton('Cancel');
    expect(boxIds()).toEqual([]);
    expect(stackNames()).toEqual(['ScreenSettings']);
    expect(app.userDocument()?.username).toBe('sam');
  });

  test('"Delete" shows the busy layer until the account is gone, then the welcome screen', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    await press('settings-delete');
    await settle(300);
    fireEvent.press(screen.getByText('DELETE'));
    expect(screen.getByText('Deleting your account')).toBeTruthy();
    await settle();
    expect(stackNames()).toEqual(['ScreenFirst']);
    expect(app.userDocument()).toMatchObject({ name: 'Deleted user', username: 'Deleted-User' });
    expect(app.core.accounts.get(app.uid)).toBeNull();
  });

  test('a failed deletion shows its box and lowers the busy layer', async () => {
    const app = await startProfile('ScreenSettings', discovery);
    app.core.functions.replace(
      defineCallable('deleteSelfV1', z.object({}), () => {
        throw new Error('The backend is down');
      }),
    );
    await press('settings-delete');
    await pressBoxButton('Delete');
    await settle();
    expect(boxIds()).toEqual(['error-deleting-account']);
    expect(screen.queryByText('Deleting your account')).toBeNull();
    expect(stackNames()).toEqual(['ScreenSettings']);
  });
});

test('the version line shows the version and build', async () => {
  await startProfile('ScreenSettings', discovery);
  expect(String(propsOf(screen.getByTestId('settings-version')).children)).toMatch(/^v\S+\+\S+$/);
});
