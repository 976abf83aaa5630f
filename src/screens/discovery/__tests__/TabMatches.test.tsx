/*
 * Drives the card deck with its buttons and checks the cards, the swipes and reports that reach
 * the backend, and the states around an empty or replaced list. A test starts the tab, seeds a
 * backend person for each candidate and then hands the list to the deck, so that a swipe finds
 * someone to act on. Most tests let a card finish leaving before the next press, while one group
 * presses during the fly-out on purpose. Results are read from the top card's title, the
 * navigation stack, the open boxes and the swipes and reports sent, and the order of those
 * matters.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import type { MatchModel } from '../../../backend';
import { MATCHES_GET_POTENCIAL_MATCHES } from '../../../backend';
import { Navigation } from '../../../platform';
import {
  boxIds,
  expectBox,
  installFakeClock,
  pressBoxButton,
  settle,
  stackNames,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import {
  onboarded,
  pressAndSettle,
  seedPerson,
  sentReports,
  sentSwipes,
  showCandidates,
  startDiscovery,
  topCardTitle,
  type DiscoveryApp,
} from './discoveryHarness';

// Holds the age of the default card at 32, the number that the expected titles below contain.
installFakeClock(new Date('2026-06-01T12:00:00Z'));

/**
 * The name is built from the uid, so a title such as "ann Person, 32" tells which candidate is on
 * top. By default nobody has liked the person, so a like opens no celebration.
 */
const card = (uid: string, fields: Partial<MatchModel> = {}): MatchModel => ({
  uid,
  name: `${uid} Person`,
  gender: 'female',
  age: '1994-03-02T00:01:00Z',
  showAge: true,
  firstPicture: `https://photos.test/${uid}.jpg`,
  roughDistanceFromYouKM: 10,
  likedYou: false,
  superLikedYou: false,
  ...fields,
});

/**
 * `likedMe` lists the people whose like is already in the backend. It is separate from `likedYou`
 * on the card, so a test that wants a match sets both.
 */
async function deckWith(list: MatchModel[], likedMe: string[] = []): Promise<DiscoveryApp> {
  const app = await startDiscovery('TabMatches');
  for (const candidate of list) {
    // A missing uid and the string "null" both mean that there is no real person, so nothing is
    // seeded for them.
    if (candidate.uid && candidate.uid !== 'null') {
      seedPerson(app, candidate.uid, {}, likedMe.includes(candidate.uid));
    }
  }
  await showCandidates(app, list);
  return app;
}

/**
 * Looks the card up anew on each call, because a swipe puts another card on top. Queries within it
 * cannot match the texts of other cards.
 */
function topCard(): ReturnType<typeof within> {
  return within(screen.getByTestId('deck-top-card'));
}

describe('the card', () => {
  // Miles are rounded down: 1 km is about 0.62 miles and reads 0, 5 km is about 3.1 and reads 3,
  // 100 km is about 62.1 and reads 62. The line is dropped on 0 km or no distance, not on 0 miles,
  // as the second row shows.
  test.each<[number | undefined, string | null]>([
    [2, '1 mile from you'],
    [1, '0 miles from you'],
    [5, '3 miles from you'],
    [100, '62 miles from you'],
    [0, null],
    [undefined, null],
  ])('%p km shows %p', async (km, line) => {
    await deckWith([card('ann', { roughDistanceFromYouKM: km })]);
    if (line === null) expect(topCard().queryByText(/from you/)).toBeNull();
    else expect(topCard().getByText(line)).toBeTruthy();
  });

  test('a candidate whose uid is "null" shows no distance', async () => {
    // The distance of 40 km would show on an ordinary card, so its absence is due to the uid
    // alone.
    await deckWith([card('null', { roughDistanceFromYouKM: 40 })]);
    expect(topCard().queryByText(/from you/)).toBeNull();
  });

  // The wording has two forms only; an unknown gender takes the one for "female".
  test.each<[string | undefined, string]>([
    ['male', 'He MAGA liked you!!'],
    ['female', 'She MAGA liked you!!'],
    [undefined, 'She MAGA liked you!!'],
  ])('a super like from a %p person reads %p', async (gender, band) => {
    await deckWith([card('ann', { superLikedYou: true, gender })]);
    expect(topCard().getByText(band)).toBeTruthy();
  });

  test('no band without a super like; the title joins name, age and height', async () => {
    await deckWith([card('ann', { height: "5ft'4", name: 'Ann Lee' })]);
    expect(topCard().queryByText(/MAGA/)).toBeNull();
    expect(topCardTitle()).toBe('Ann Lee, 32');
    // The height has an element of its own; the title above holds just the name and the age.
    expect(topCard().getByText("5ft'4")).toBeTruthy();
  });

  // The comma appears only between two parts that are both there: without a name the title is the
  // bare age, without an age the bare name.
  test.each<[Partial<MatchModel>, string]>([
    [{ showAge: false }, 'ann Person'],
    [{ age: undefined }, 'ann Person'],
    [{ name: undefined }, '32'],
  ])('with %p the title is %p', async (fields, title) => {
    await deckWith([card('ann', fields)]);
    expect(topCardTitle()).toBe(title);
  });

  test('a candidate without photo shows the placeholder', async () => {
    await deckWith([card('ann', { firstPicture: undefined })]);
    expect(topCard().getByTestId('match-card-no-photo')).toBeTruthy();
  });
});

describe('swiping', () => {
  test('the buttons pass and like; each swipe reaches the backend at once', async () => {
    const app = await deckWith([card('ann'), card('bea'), card('cat')]);
    await pressAndSettle('deck-pass');
    expect(topCardTitle()).toBe('bea Person, 32');
    await pressAndSettle('deck-like');
    expect(topCardTitle()).toBe('cat Person, 32');
    // Compared as a whole, so a swipe sent twice, left out or sent in another order fails. The
    // third card is never swiped and must not appear.
    expect(sentSwipes(app)).toEqual([
      { uid: 'ann', liked: false, superLiked: false },
      { uid: 'bea', liked: true, superLiked: false },
    ]);
  });

  test('a super like sends a super like; the next like is a plain one again', async () => {
    const app = await deckWith([card('ann'), card('bea'), card('cat')]);
    // A super like is sent as a like with an extra flag. The plain like straight after it shows
    // that the flag does not carry over to the next card.
    await pressAndSettle('deck-super-like');
    await pressAndSettle('deck-like');
    expect(sentSwipes(app)).toEqual([
      { uid: 'ann', liked: true, superLiked: true },
      { uid: 'bea', liked: true, superLiked: false },
    ]);
  });

  test('rewind shows from the second card on and brings the last card back untold', async () => {
    const app = await deckWith([card('ann'), card('bea')]);
    expect(screen.queryByTestId('deck-rewind')).toBeNull();
    // Rewind needs a card to go back to, so it is absent on the first card and appears after this
    // pass.
    await pressAndSettle('deck-pass');
    expect(screen.getByLabelText('Rewind')).toBeTruthy();
    await pressAndSettle('deck-rewind');
    expect(topCardTitle()).toBe('ann Person, 32');
    expect(screen.queryByTestId('deck-rewind')).toBeNull();
    // The returned card is swiped afresh.
    await pressAndSettle('deck-like');
    // The earlier pass leaves no entry behind: after the rewind, the like is all that is recorded
    // for ann.
    expect(sentSwipes(app)).toEqual([{ uid: 'ann', liked: true, superLiked: false }]);
  });

  test('the four actions have names a screen reader says', async () => {
    await deckWith([card('ann'), card('bea')]);
    // Without this pass the deck would still be on its first card and the loop would find no
    // "Rewind".
    await pressAndSettle('deck-pass');
    for (const name of ['Pass', 'Rewind', 'Like', 'Super like']) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
  });

  test.each([
    ['deck-like', true],
    ['deck-super-like', true],
    ['deck-pass', false],
  ])('%s on someone who liked the person opens the celebration: %p', async (button, opens) => {
    await deckWith([card('ann', { likedYou: true }), card('bea')], ['ann']);
    await pressAndSettle(button);
    // A pass never celebrates, even when the other person has already liked; the stack then holds
    // the tab alone.
    expect(stackNames()).toEqual(opens ? ['TabMatches', 'ScreenItsAMatch'] : ['TabMatches']);
  });

  test('after a match the thread listeners restart 2000 ms later and find the new thread', async () => {
    const app = await deckWith([card('ann', { likedYou: true })], ['ann']);
    await pressAndSettle('deck-like');
    expect(Object.keys(app.store.getState().messagesReducer.messageThreads ?? {})).toEqual([]);
    // This wait ends short of 2000 ms, so the thread must still be missing. The next 600 ms bring
    // the total to at least 2100, and the settle after that lets the restarted listeners deliver.
    await settle(1500);
    expect(Object.keys(app.store.getState().messagesReducer.messageThreads ?? {})).toEqual([]);
    await settle(600);
    await settle();
    expect(Object.keys(app.store.getState().messagesReducer.messageThreads ?? {})).toHaveLength(1);
  });
});

/**
 * Derived from the harness's own result, so the three shorthands below follow if the recorded
 * shape changes.
 */
type Swipe = ReturnType<typeof sentSwipes>[number];
const pass = (uid: string): Swipe => ({ uid, liked: false, superLiked: false });
const like = (uid: string): Swipe => ({ uid, liked: true, superLiked: false });
const superLike = (uid: string): Swipe => ({ uid, liked: true, superLiked: true });

/**
 * Presses each control the given time after the one before, quicker than a card flies out
 * (about a fifth of a second), then lets everything finish.
 */
async function pressInQuickSuccession(presses: readonly [string, number][]): Promise<void> {
  await settle(300);
  // Each time counts from the press before it, not from the start: 0, 40 and 40 press at 0, 40 and
  // 80 ms.
  for (const [testID, afterMs] of presses) {
    await settle(afterMs);
    // A bare press, because `pressAndSettle` would also wait and could let the card finish
    // leaving. The control is looked up at the moment of pressing, as the deck may have rendered
    // again.
    fireEvent.press(screen.getByTestId(testID));
  }
  await settle(600);
}

describe('presses while a card flies out act on the card then on top', () => {
  test.each<[string, [string, number][], Swipe[]]>([
    [
      'like, then super like 50 ms later',
      [
        ['deck-like', 0],
        ['deck-super-like', 50],
      ],
      [like('ann'), superLike('bea')],
    ],
    [
      'two likes 100 ms apart',
      [
        ['deck-like', 0],
        ['deck-like', 100],
      ],
      [like('ann'), like('bea')],
    ],
    [
      'super like, pass and like, 40 ms apart',
      [
        ['deck-super-like', 0],
        ['deck-pass', 40],
        ['deck-like', 40],
      ],
      [superLike('ann'), pass('bea'), like('cat')],
    ],
  ])('%s: each swipe is sent once, with its own flags, in order', async (_case, presses, sent) => {
    // Four cards for at most three presses, so there is always a card left whose title can be
    // checked.
    const app = await deckWith([card('ann'), card('bea'), card('cat'), card('dee')]);
    await pressInQuickSuccession(presses);
    expect(sentSwipes(app)).toEqual(sent);
    // The number of swipes is also the index of the card now on top: after three swipes it is 3,
    // which is dee.
    expect(topCardTitle()).toBe(`${['ann', 'bea', 'cat', 'dee'][sent.length]} Person, 32`);
  });

  test('a report during a fly-out reports and passes the next person, not the one leaving', async () => {
    const app = await deckWith([card('ann'), card('bea'), card('cat')]);
    await pressInQuickSuccession([
      ['deck-like', 0],
      ['deck-report', 50],
    ]);
    expect(sentReports(app)).toEqual(['bea']);
    // A report also counts as a pass on the same person, so bea appears in both lists, and ann's
    // like stays as it was sent.
    expect(sentSwipes(app)).toEqual([like('ann'), pass('bea')]);
    expectBox('matches-screen-user-reported-tab', 'User reported.');
    expect(topCardTitle()).toBe('cat Person, 32');
  });

  test('a new list that arrives while a card flies out starts at its first card', async () => {
    const app = await deckWith([card('ann'), card('bea')]);
    await settle(300);
    fireEvent.press(screen.getByTestId('deck-like'));
    await settle(50);
    // `act` makes React finish the re-render that the dispatch causes before the test goes on.
    act(() => {
      app.store.dispatch({ type: MATCHES_GET_POTENCIAL_MATCHES, data: {} });
    });
    // Only dee is swiped in the new list, so eve needs no backend record. `showCandidates` does
    // not seed by itself in the way `deckWith` does.
    seedPerson(app, 'dee');
    await showCandidates(app, [card('dee'), card('eve')]);
    // Time for ann's fly-out to end. If its end still moved the deck on, eve would now be on top
    // instead of dee.
    await settle(600);
    expect(topCardTitle()).toBe('dee Person, 32');
    expect(screen.queryByTestId('deck-rewind')).toBeNull();
    await pressAndSettle('deck-pass');
    expect(sentSwipes(app)).toEqual([like('ann'), pass('dee')]);
  });
});

describe('the deck states', () => {
  test('an empty list offers a refresh, and neither buttons nor the report link', async () => {
    const app = await deckWith([]);
    expect(screen.getByText('No matches, try different discoverly settings')).toBeTruthy();
    expect(screen.queryByTestId('deck-pass')).toBeNull();
    expect(screen.queryByTestId('deck-report')).toBeNull();
    // The person holds no position yet: refresh asks nothing.
    await pressAndSettle('deck-refresh');
    expect(app.store.getState().matchesReducer.isRequestingMatches).toBe(false);
  });

  test('refresh asks again; the searching view shows while the request runs', async () => {
    const app = await startDiscovery('TabMatches', {
      fields: {
        ...onboarded,
        unlimitedSearchDistance: true,
        geoPoint: { _latitude: 30.2, _longitude: -97.7 },
      },
    });
    await showCandidates(app, []);
    await settle(300);
    // Pressed without settling, so the request is still running when the searching view is
    // checked.
    fireEvent.press(screen.getByText('REFRESH'));
    expect(app.store.getState().matchesReducer.isRequestingMatches).toBe(true);
    expect(screen.getByText('Finding fresh matches')).toBeTruthy();
    expect(
      screen.getByText(
        'Other platforms store stale matches which is why it’s instant. If you’re not finding matches, please consider extending your area.\n\nTorvane also recycles some profiles to give them a second chance.',
        { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('deck-searching-animation')).toBeTruthy();
    expect(screen.getByText("You're searching unlimited range, may take awhile..")).toBeTruthy();
    expect(screen.queryByTestId('swipe-deck')).toBeNull();
    await settle();
    expect(app.store.getState().matchesReducer.isRequestingMatches).toBe(false);
    expect(screen.getByText('No matches, try different discoverly settings')).toBeTruthy();
  });

  test('a new list starts at its first card, for the profile and the report link too', async () => {
    const app = await deckWith([card('ann'), card('bea'), card('cat')]);
    // Two passes put the deck on its third card, while the next list has only two. A position
    // carried over would point past its end.
    await pressAndSettle('deck-pass');
    await pressAndSettle('deck-pass');
    act(() => {
      app.store.dispatch({ type: MATCHES_GET_POTENCIAL_MATCHES, data: {} });
    });
    await showCandidates(app, [card('dee'), card('eve')]);
    seedPerson(app, 'dee');
    expect(topCardTitle()).toBe('dee Person, 32');
    expect(screen.queryByTestId('deck-rewind')).toBeNull();
    await pressAndSettle('match-card-open-profile');
    // The uid handed to the profile is checked as well as the title, because the two could come
    // from different positions in the list.
    expect(Navigation.getState().stack.at(-1)?.passProps).toMatchObject({ userUidToLoad: 'dee' });
  });

  test('the report link reports the candidate, confirms it and passes', async () => {
    const app = await deckWith([card('ann'), card('bea')]);
    await pressAndSettle('deck-report');
    expectBox('matches-screen-user-reported-tab', 'User reported.');
    // Exactly one box: the deck's link reports at once, without the question that the profile asks
    // first.
    expect(boxIds()).toEqual(['matches-screen-user-reported-tab']);
    expect(topCardTitle()).toBe('bea Person, 32');
    expect(sentReports(app)).toEqual(['ann']);
    expect(sentSwipes(app)).toEqual([pass('ann')]);
  });

  test("the profile's report step reports the candidate shown there, and passes them", async () => {
    const app = await deckWith([card('ann'), card('bea')]);
    // Moves on to bea, so a report that used the first card of the list would name the wrong
    // person.
    await pressAndSettle('deck-like');
    await pressAndSettle('match-card-open-profile');
    expect(stackNames()).toEqual(['TabMatches', 'ScreenUserProfile']);
    // The profile is opened with a uid and loads its model, so the report link is only pressed
    // after this wait.
    await settle();
    await pressAndSettle('profile-report');
    await pressBoxButton('Report/Block');
    // Leaves the card under the profile time to fly out before the swipes are read.
    await settle(400);
    expect(sentReports(app)).toEqual(['bea']);
    // Both sides confirm the report: the deck opens its box and the profile adds its own.
    expect(boxIds()).toEqual(['matches-screen-user-reported-tab', 'profile-user-screen-reported']);
    expectBox('profile-user-screen-reported', 'User reported, thank you.');
    // The profile stays open over the deck, which has passed the reported person.
    expect(stackNames()).toEqual(['TabMatches', 'ScreenUserProfile']);
    expect(sentSwipes(app)).toEqual([like('ann'), pass('bea')]);
  });

  test('a report from the profile after a new list came passes the reported person, not the new top card', async () => {
    const app = await deckWith([card('ann'), card('bea')]);
    await pressAndSettle('match-card-open-profile');
    await settle();
    act(() => {
      app.store.dispatch({ type: MATCHES_GET_POTENCIAL_MATCHES, data: {} });
    });
    seedPerson(app, 'dee');
    await showCandidates(app, [card('dee'), card('eve')]);
    // The profile on top is still ann's, although the deck beneath it now holds dee and eve.
    await pressAndSettle('profile-report');
    await pressBoxButton('Report/Block');
    await settle(400);
    expect(sentReports(app)).toEqual(['ann']);
    // The new list's first person, on top under the profile, is left alone.
    expect(sentSwipes(app)).toEqual([pass('ann')]);
  });
});
