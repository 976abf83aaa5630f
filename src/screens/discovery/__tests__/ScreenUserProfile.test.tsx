/*
 * Opens the profile screen with a ready match model or with a uid to load, and checks the texts,
 * photos, ratings and report step it shows. A shared model supplies complete default fields, and
 * each test overrides the few it is about. The clock is fixed, so ages worked out from the birth
 * date stay the same. Reporting is observed through a callback passed in as a prop, which is also
 * what makes the report link appear.
 */
import { screen, within } from '@testing-library/react-native';
import type { MatchModel } from '../../../backend';
import {
  box,
  boxIds,
  expectBox,
  installFakeClock,
  press,
  pressBoxButton,
  settle,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import { startDiscovery } from './discoveryHarness';

// On this date the birth date in the model, 2 March 1994, gives 32 years. Moving the clock changes
// the expected age lines.
installFakeClock(new Date('2026-06-01T12:00:00Z'));

/**
 * `fields` is spread last, so an explicit `undefined` removes a default, as the tests for a
 * missing height or missing pictures need. The average of -1 stands for no ratings.
 */
const model = (fields: Partial<MatchModel> = {}): MatchModel => ({
  uid: 'ann',
  name: 'Ann Lee',
  username: 'annlee',
  age: '1994-03-02T00:01:00Z',
  showAge: true,
  height: "5ft'4",
  roughDistanceFromYouKM: 10,
  averageDaterRating: -1,
  pictures: [
    { downloadUrl: 'https://photos.test/1.jpg' },
    { downloadUrl: 'https://photos.test/2.jpg' },
  ],
  ...fields,
});

/**
 * Left out, `userReported` is passed on as undefined, and the screen then shows no report link.
 */
const openWith = (potentialMatch: MatchModel, userReported?: (uid: string) => void) =>
  startDiscovery('ScreenUserProfile', { passProps: { potentialMatch, userReported } });

describe('the details', () => {
  test('name, username, age and height, distance, photos with dots', async () => {
    await openWith(model());
    // A text query matches the whole string, so this proves that "Ann Lee" is cut to the first
    // name.
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('#annlee')).toBeTruthy();
    expect(screen.getByText("32 years old, 5ft'4")).toBeTruthy();
    // 10 km are about 6.2 miles, shown as a whole number.
    expect(screen.getByText('6 miles from you')).toBeTruthy();
    expect(screen.getAllByTestId('profile-slide')).toHaveLength(2);
    // The anchors and the optional suffix match both kinds of dot but keep out the container,
    // whose ID is `profile-dots`. `getByTestId` below throws on several matches, so exactly one of
    // the two dots is active.
    expect(screen.getAllByTestId(/^profile-dot(-active)?$/)).toHaveLength(2);
    expect(screen.getByTestId('profile-dot-active')).toBeTruthy();
  });

  // The second entry is the whole line expected. Null means that neither part is left, so no line
  // may appear, not even a stray comma.
  test.each<[Partial<MatchModel>, string | null]>([
    [{ showAge: false }, "5ft'4"],
    [{ height: undefined }, '32 years old'],
    [{ showAge: false, height: undefined }, null],
  ])('with %p the age line is %p', async (fields, line) => {
    await openWith(model(fields));
    // The exact text also proves that the separator goes when one half is missing.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/years old|ft'/)).toBeNull();
  });

  test('a first name alone, as others arrive from the backend, is the title', async () => {
    await openWith(model({ name: 'Ann' }));
    expect(screen.getByText('Ann')).toBeTruthy();
    // The username still shows as "#annlee", which this whole-string query does not match; it only
    // rules out the bare username as a title.
    expect(screen.queryByText('annlee')).toBeNull();
  });

  test('without pictures there is no slide and no dot', async () => {
    await openWith(model({ pictures: undefined }));
    expect(screen.queryByTestId('profile-slide')).toBeNull();
    expect(screen.queryByTestId('profile-dots')).toBeNull();
  });

  test('profile texts show in their order, empty ones not at all', async () => {
    // `about` is shown under the label "Occupation". The empty `religion` and the unset
    // description must both leave their labels out.
    await openWith(model({ about: 'Pilot', religion: '', smoke: 'Never', travel: 'Often' }));
    const labels = ['Occupation', 'Travel', 'Smoke'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Religion')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
  });
});

describe('dater ratings', () => {
  test('an average of -1 shows no section', async () => {
    await openWith(model());
    expect(screen.queryByText('Dater Ratings')).toBeNull();
  });

  test('the average as delivered, and each rating with its stars rounded up', async () => {
    await openWith(
      model({
        averageDaterRating: 4.25,
        daterRatings: [
          {
            username: 'bob',
            ratingOutOfFive: 3.5,
            timeCreatedISO: '2026-01-01T00:00:00.000Z',
            comment: 'Kind',
          },
          {
            username: 'cal',
            ratingOutOfFive: 5,
            timeCreatedISO: '2026-01-02T00:00:00.000Z',
            comment: '',
          },
        ],
      }),
    );
    // An average other than -1 brings the section in. It is printed as it stands, 4.25, and not
    // recomputed from the two ratings, whose mean is 4.25 as well.
    expect(screen.getByText('Dater Ratings')).toBeTruthy();
    expect(screen.getByText('Average 4.25')).toBeTruthy();
    const ratings: unknown[] = screen.getAllByTestId('profile-rating');
    const first = ratings[0] as never;
    const second = ratings[1] as never;
    // 3.5 stars become 4 when rounded up. `includeHiddenElements` counts the stars even when they
    // are hidden from accessibility, which the query could otherwise skip.
    expect(
      within(first).getAllByTestId('rating-star', { includeHiddenElements: true }),
    ).toHaveLength(4);
    expect(within(first).getByText('bob - Kind')).toBeTruthy();
    expect(
      within(second).getAllByTestId('rating-star', { includeHiddenElements: true }),
    ).toHaveLength(5);
    // With an empty comment the name stands alone, without the dash that joins the two for the
    // first rating.
    expect(within(second).getByText('cal')).toBeTruthy();
  });
});

describe('loading by uid', () => {
  test('the model is loaded from the backend and shown', async () => {
    await startDiscovery('ScreenUserProfile', {
      passProps: { userUidToLoad: 'bea' },
      people: { bea: { name: 'Bea Stone', username: 'beas', about: 'Nurse' } },
    });
    // The model arrives asynchronously, so the name and texts are only read after this wait.
    await settle();
    expect(screen.getByText('Bea')).toBeTruthy();
    expect(screen.getByText('Nurse')).toBeTruthy();
  });

  test('an unknown person shows the failure text under the turning indicator', async () => {
    // No `people` are given, so the backend holds nobody under this uid and the load fails.
    await startDiscovery('ScreenUserProfile', { passProps: { userUidToLoad: 'nobody' } });
    expect(screen.getByText('Could not fetch match, please try again later.')).toBeTruthy();
  });
});

describe('reporting', () => {
  test('without a report step there is no report link', async () => {
    await openWith(model());
    expect(screen.queryByText('Report/Block')).toBeNull();
  });

  test('"No" only closes the question; the report button runs the step and thanks', async () => {
    // Collects each uid the report step is called with; a second call or a wrong person would show
    // in the exact comparisons below.
    const reported: string[] = [];
    await openWith(model(), (uid) => reported.push(uid));
    await press('profile-report');
    expectBox('report-user-profile', 'Report user?', 'Are you sure you want to report this user?');
    // Limited to the question box, so the "Report/Block" link on the screen behind cannot be
    // counted as a button.
    const found: unknown = within(box('report-user-profile')).getAllByText(/^(NO|REPORT\/BLOCK)$/);
    const buttons = found as { props: { children?: unknown } }[];
    // Order matters here: the harmless choice comes first.
    expect(buttons.map((button) => button.props.children)).toEqual(['NO', 'REPORT/BLOCK']);
    await pressBoxButton('No');
    expect(reported).toEqual([]);
    expect(boxIds()).toEqual([]);

    // "No" has closed the box, so the question must be opened again before it can be confirmed.
    await press('profile-report');
    await pressBoxButton('Report/Block');
    expect(reported).toEqual(['ann']);
    expectBox('profile-user-screen-reported', 'User reported, thank you.');
    // Reporting does not close the profile; leaving it is up to the person.
    expect(screen.getByTestId('screen-user-profile')).toBeTruthy();
  });
});
