/*
 * Pins down which onboarding screen a user record leads to, and how the move changes the
 * navigation stack. The first group calls nextRoute and userHasRequiredFields on plain records,
 * with no navigation involved. The second runs goToNextScreen against the real Navigation object,
 * so it resets that shared state and registers its screens before each test.
 */
import type { UserDocument } from '../../../backend';
import { Navigation } from '../../../platform';
import { RegisterHelper, nextRoute } from '../RegisterHelper';

/**
 * Satisfies every requirement of the routing table. Cases are mostly made from it by removing or
 * overriding fields, so a result can be traced to the fields named in the case.
 */
const complete: UserDocument = {
  uid: 'u1',
  acceptedEula: 1,
  username: 'Sam',
  gender: 'male',
  age: '1990-12-05T00:01:00Z',
  height: "5ft'11",
  name: 'Sam Smith',
};

function without(...fields: (keyof UserDocument)[]): UserDocument {
  // Copied first, because the deletes below would otherwise strip fields from the shared record
  // and upset later cases.
  const user: UserDocument = { ...complete };
  for (const field of fields) delete user[field];
  return user;
}

describe('the routing table', () => {
  // Together the cases fix the order: ban, agreement, username, gender, age, height, name, then
  // home. Order is proved by removing two neighbours at once: without username and gender the
  // answer must be ScreenEnterUsername, so username is asked first. Empty strings and an agreement
  // of 0 must count as missing, not just absent keys.
  test.each<[string, UserDocument | undefined, string]>([
    ['banned beats a complete profile', { ...complete, isBanned: true }, 'ScreenUserBanned'],
    ['banned beats a missing agreement', { uid: 'u1', isBanned: true }, 'ScreenUserBanned'],
    ['no user at all', undefined, 'ScreenAcceptEula'],
    ['a new e-mail account', { uid: 'u1' }, 'ScreenAcceptEula'],
    ['an agreement of 0 counts as missing', { ...complete, acceptedEula: 0 }, 'ScreenAcceptEula'],
    ['agreement before username', without('acceptedEula', 'username'), 'ScreenAcceptEula'],
    ['username before gender', without('username', 'gender'), 'ScreenEnterUsername'],
    ['an empty username counts as missing', { ...complete, username: '' }, 'ScreenEnterUsername'],
    ['gender before age', without('gender', 'age'), 'ScreenChooseGender'],
    ['age before height', without('age', 'height'), 'ScreenChooseAge'],
    ['height before name', without('height', 'name'), 'ScreenHeight'],
    ['only the name missing', without('name'), 'ScreenEnterName'],
    [
      'a new Facebook account that accepted the agreement',
      without('username', 'height'),
      'ScreenEnterUsername',
    ],
    ['the same account once its username is set', without('height'), 'ScreenHeight'],
    ['banned false does not count as banned', { ...complete, isBanned: false }, 'ScreenHome'],
    ['every field present', complete, 'ScreenHome'],
  ])('%s', (_case, user, screen) => {
    // Compares only the name; the props passed to home are checked in the next test.
    expect(nextRoute(user).name).toBe(screen);
  });

  test('home is told that the person has just signed in', () => {
    expect(nextRoute(complete)).toEqual({ name: 'ScreenHome', passProps: { fromLogin: true } });
  });

  test.each<[string, UserDocument | undefined, boolean]>([
    ['every field present', complete, true],
    ['no user', undefined, false],
    ['an empty name', { ...complete, name: '' }, false],
    ['an agreement of 0', { ...complete, acceptedEula: 0 }, false],
  ])('userHasRequiredFields with %s: %s', (_case, user, expected) => {
    expect(RegisterHelper.userHasRequiredFields(user)).toBe(expected);
  });
});

describe('goToNextScreen', () => {
  // Draws nothing, since these tests look at the stack and not at what is on screen.
  const Placeholder = (): null => null;

  beforeEach(() => {
    Navigation.reset();
    for (const name of ['ScreenFirst', 'ScreenUserBanned', 'ScreenHome', 'ScreenEnterName']) {
      Navigation.registerComponent(name, Placeholder);
    }
  });

  test('the next screen becomes the only screen of the stack', () => {
    // Two screens are stacked on purpose: with one alone, replacing the top entry and replacing
    // the whole stack would look the same.
    const root = Navigation.setRoot('ScreenFirst');
    const above = Navigation.push(root, 'ScreenEnterName');
    expect(RegisterHelper.goToNextScreen(above, complete)).toBe(true);
    expect(Navigation.getState().stack).toEqual([
      expect.objectContaining({ name: 'ScreenHome', passProps: { fromLogin: true } }),
    ]);
  });

  // The user is banned, so there is a clear route to take; only the missing identity can explain
  // why the stack still holds ScreenFirst.
  test.each([null, undefined, ''])('without a screen identity (%p) nothing happens', (id) => {
    Navigation.setRoot('ScreenFirst');
    expect(RegisterHelper.goToNextScreen(id, { ...complete, isBanned: true })).toBe(false);
    expect(Navigation.getState().stack.map((e) => e.name)).toEqual(['ScreenFirst']);
  });
});
