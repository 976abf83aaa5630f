import type { UserDocument } from '../../backend';
import { userInitialState, userReducer, type Action, type UserState } from '..';

const user = { uid: 'u1', username: 'sam', name: 'Sam Lee' } as UserDocument;
const signedIn: UserState = {
  ...userInitialState,
  user,
  config: { defaultSearchDistance: 120 },
  liveUpdates: {},
  teleportLocation: { lat: 1, long: 2 },
  openAppNoOfTimes: 3,
  daterRatingSeen: true,
  lastVersionChecked: 4,
};
const loggedOut: UserState = { ...userInitialState, userLoggedOut: true };

function run(state: UserState, ...actions: Action[]): UserState {
  return actions.reduce(userReducer, state);
}

/** Fields given as undefined must be absent (or undefined) in the result. */
function expectFields(result: UserState, expected: Partial<UserState>): void {
  for (const [key, value] of Object.entries(expected)) {
    expect([key, result[key as keyof UserState]]).toEqual([key, value]);
  }
}

describe('user slice', () => {
  test.each<[string, UserState, Action[], Partial<UserState>]>([
    ['a user record arrives', userInitialState, [{ type: 'user_got_user', data: user }], { user }],
    [
      'a late user record after sign-out is refused',
      userInitialState,
      [
        { type: 'user_logout', data: true },
        { type: 'user_got_user', data: user },
      ],
      { user: undefined, userLoggedOut: true },
    ],
    [
      'a busy signal after sign-out keeps the overlay down',
      { ...loggedOut, isGettingUser: true },
      [{ type: 'user_updating', data: true }],
      { isUserUpdating: false, isGettingUser: false },
    ],
    [
      'fetching after sign-out stays cleared',
      loggedOut,
      [{ type: 'user_is_fetching_user', data: true }],
      { isGettingUser: false },
    ],
    [
      'fetching flag follows its data',
      userInitialState,
      [{ type: 'user_is_fetching_user', data: true }],
      { isGettingUser: true },
    ],
    [
      'the user record clears the fetching flag',
      { ...userInitialState, isGettingUser: true },
      [{ type: 'user_got_user', data: user }],
      { isGettingUser: false, user },
    ],
    [
      'a sign-in reset drops the previous person entirely',
      signedIn,
      [{ type: 'user_logout', data: false }],
      {
        user: undefined,
        config: undefined,
        teleportLocation: undefined,
        liveUpdates: undefined,
        openAppNoOfTimes: undefined,
        daterRatingSeen: undefined,
        lastVersionChecked: undefined,
        userLoggedOut: false,
      },
    ],
    [
      'an update request clears the error flag',
      { ...userInitialState, userUpdateError: true },
      [{ type: 'user_update', data: {} }],
      { userUpdateError: false },
    ],
    [
      'raising the updating flag for a new request clears a standing failure',
      { ...userInitialState, userUpdateError: true },
      [{ type: 'user_updating', data: true }],
      { isUserUpdating: true, userUpdateError: false },
    ],
    [
      'lowering the updating flag after a write keeps a standing failure',
      { ...userInitialState, isUserUpdating: true, userUpdateError: true },
      [{ type: 'user_updating', data: false }],
      { isUserUpdating: false, userUpdateError: true },
    ],
    [
      'an update failure lowers the updating flag',
      { ...userInitialState, isUserUpdating: true },
      [{ type: 'user_update_error' }],
      { userUpdateError: true, isUserUpdating: false },
    ],
    [
      'five openings count to five',
      userInitialState,
      Array.from({ length: 5 }, () => ({ type: 'add_user_opened_app' })),
      { openAppNoOfTimes: 5 },
    ],
    [
      'teleport with no data clears the position',
      signedIn,
      [{ type: 'set_teleport_location' }],
      { teleportLocation: undefined },
    ],
    [
      'the picture message follows its data',
      userInitialState,
      [{ type: 'user_changing_image', data: 'Uploading photo' }],
      { isChangingPictureMessage: 'Uploading photo' },
    ],
    [
      'the feed arrives and stops the fetching flag',
      { ...userInitialState, isGettingLiveUpdates: true },
      [{ type: 'got_live_updates', data: { p1: { uid: 'p1' } } }],
      { liveUpdates: { p1: { uid: 'p1' } }, isGettingLiveUpdates: false },
    ],
  ])('%s', (_name, start, actions, expected) => {
    expectFields(run(start, ...actions), expected);
  });

  test('the initial-state action resets the five flags and keeps everything else', () => {
    const busy: UserState = {
      ...signedIn,
      isGettingUser: true,
      isUserUpdating: true,
      userLoggedOut: true,
      userUpdateError: true,
      isChangingPictureMessage: 'Deleting photo',
    };
    const next = userReducer(busy, { type: 'user_set_initial_state' });
    expect(next).toEqual({ ...signedIn, ...userInitialState });
    expect('userUpdateError' in next).toBe(false);
  });

  test('one live update is added or replaced, others untouched', () => {
    const a = { uid: 'a', updatedText: 'one' };
    const b = { uid: 'b', updatedText: 'two' };
    const withA = userReducer(userInitialState, { type: 'got_live_update', data: a });
    expect(withA.liveUpdates).toEqual({ a });
    const withB = userReducer(withA, { type: 'got_live_update', data: b });
    const replaced = userReducer(withB, {
      type: 'got_live_update',
      data: { uid: 'a', updatedText: 'three' },
    });
    expect(replaced.liveUpdates).toEqual({ a: { uid: 'a', updatedText: 'three' }, b });
    expect(withB.liveUpdates?.a).toBe(a);
  });

  test('transitions never alter the previous value', () => {
    const before = structuredClone(signedIn);
    const frozen = Object.freeze({ ...signedIn });
    userReducer(frozen, { type: 'user_got_user', data: { uid: 'u2' } });
    userReducer(frozen, { type: 'add_user_opened_app' });
    expect(frozen).toEqual(before);
  });

  test('unknown actions return the same value', () => {
    expect(userReducer(signedIn, { type: 'matches_logout' })).toBe(signedIn);
  });
});
