import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import type { LiveUpdate } from '../../../backend';
import type { ScreenBaseProps } from '../../../platform';
import { Navigation } from '../../../platform';
import type { AppStore } from '../../../state';
import {
  boxIds,
  expectBox,
  installFakeClock,
  press,
  pressBoxButton,
  settle,
  stackNames,
  startLive,
  textsOf,
  type LiveApp,
  propOf,
  type HostNode,
  allByTestId,
} from './liveHarness';

installFakeClock(new Date('2026-06-01T12:00:00.000Z'));

// The profile screen belongs to another group; this stand-in shows what it was opened with.
function ScreenUserProfile({
  potentialMatch,
  userUidToLoad,
}: ScreenBaseProps<AppStore> & { potentialMatch?: { uid?: string }; userUidToLoad?: string }) {
  return <Text testID="profile-shown">{potentialMatch?.uid ?? userUidToLoad}</Text>;
}

async function feedWith(
  make: (app: LiveApp) => Promise<LiveUpdate | LiveUpdate[]>,
): Promise<LiveApp & { posts: LiveUpdate[] }> {
  const app = await startLive('TabLiveUpdates', { real: { ScreenUserProfile } });
  const made = await make(app);
  const posts = Array.isArray(made) ? made : [made];
  await press('live-updates-empty');
  return { ...app, posts };
}

function post(): ReturnType<typeof screen.getByTestId> {
  return screen.getAllByTestId(/^live-update-post-/)[0];
}

function likesLineText(): string {
  return textsOf('live-update-likes')[0];
}

describe('what a post shows', () => {
  test('the poster, when and where, the photo above the text, and no comment count at 0', async () => {
    await feedWith(
      async (app) =>
        await app.post(app.neighbour('bob'), {
          updatedText: 'Sunset #beach',
          imageUrl: 'https://example.test/sunset.jpg',
          at: Date.parse('2026-06-01T09:00:00.000Z'),
        }),
    );
    const shown = within(post());
    expect(shown.getByText('bob')).toBeTruthy();
    expect(shown.getByText('3 hours ago')).toBeTruthy();
    const photo = shown.getByTestId('live-update-photo') as HostNode;
    const text = shown.getByTestId('live-update-text') as HostNode;
    const order = (screen.UNSAFE_root as HostNode).findAll(
      (node) => node === photo || node === text,
    );
    expect(order.map((node) => node.props.testID)).toEqual([
      'live-update-photo',
      'live-update-text',
    ]);
    expect(within(shown.getByTestId('live-update-comments')).queryByText(/\d/)).toBeNull();
    expect(likesLineText()).toBe('Be the first to like this post');
  });

  test('a post without a poster record has no poster row; a place shows after the time', async () => {
    const app = await startLive('TabLiveUpdates', {
      feed: [
        {
          uid: 'anon',
          userUid: 'x',
          createdTimeISO: '2026-06-01T11:58:00.000Z',
          updatedText: 'No one',
          numberOfComments: 4,
        },
        {
          uid: 'placed',
          userUid: 'y',
          createdTimeISO: '2026-06-01T11:00:00.000Z',
          updatedText: 'Somewhere',
          locationPosted: 'Brooklyn',
          potencialMatchModel: { uid: 'y', name: 'Yan Ho' },
        },
      ],
    });
    expect(app).toBeTruthy();
    const [anon, placed] = allByTestId(/^live-update-post-(anon|placed)$/);
    expect(within(anon).queryByTestId('live-update-poster')).toBeNull();
    expect(within(anon).getByText('4')).toBeTruthy();
    expect(within(placed).getByText('1 hour ago in Brooklyn')).toBeTruthy();
  });

  test('a place of "--" shows the time alone', async () => {
    await feedWith(async (app) => app.post(app.neighbour('bob'), { updatedText: 'Hi' }));
    // Demo-free backends know no place names, so the post's place is "--".
    expect(within(post()).getByText('1 minute ago')).toBeTruthy();
  });
});

test("a post's hashtag opens Instagram and its mention Twitter", async () => {
  // The phone's own opener of addresses is outside the app; it only records here.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await feedWith(
    async (app) =>
      await app.post(app.neighbour('bob'), { updatedText: 'Brunch at #Café_Luna with @amy' }),
  );
  fireEvent.press(screen.getByText('#Café_Luna'));
  fireEvent.press(screen.getByText('@amy'));
  expect(open.mock.calls).toEqual([
    ['https://www.instagram.com/explore/tags/Caf%C3%A9_Luna/'],
    ['https://twitter.com/amy'],
  ]);
  open.mockRestore();
});

describe('liking', () => {
  test('the heart likes, the likes line names the person, and a second press unlikes', async () => {
    const app = await feedWith(async (app) => {
      const bob = app.neighbour('bob');
      const made = await app.post(bob, { updatedText: 'Like me' });
      await app.like(made.uid, app.neighbour('cy'), Date.now() - 30_000);
      return made;
    });
    expect(likesLineText()).toBe('Liked by cy');
    expect(propOf('live-update-like', 'accessibilityLabel')).toBe('Like');

    await press('live-update-like');
    expect(likesLineText()).toBe('Liked by Ann, cy');
    expect(propOf('live-update-like', 'accessibilityLabel')).toBe('Unlike');
    expect(app.stored(app.posts[0].uid).usersLikedThisPostV2?.[app.uid]).toBeDefined();

    await press('live-update-like');
    expect(likesLineText()).toBe('Liked by cy');
    expect(app.stored(app.posts[0].uid).usersLikedThisPostV2?.[app.uid]).toBeUndefined();
  });

  test.each<[string, number, boolean]>([
    ['two taps 300 ms apart like the photo', 300, true],
    ['two taps 600 ms apart do nothing', 600, false],
  ])('%s', async (_case, gapMs, liked) => {
    const app = await feedWith(
      async (app) =>
        await app.post(app.neighbour('bob'), { imageUrl: 'https://example.test/p.jpg' }),
    );
    fireEvent.press(screen.getByTestId('live-update-photo'));
    await act(() => jest.advanceTimersByTimeAsync(gapMs));
    fireEvent.press(screen.getByTestId('live-update-photo'));
    if (liked) expect(screen.getByTestId('like-animation')).toBeTruthy();
    await settle();

    expect(app.stored(app.posts[0].uid).usersLikedThisPostV2?.[app.uid] !== undefined).toBe(liked);
    expect(screen.queryByTestId('like-animation')).toBeNull();
    expect(likesLineText()).toBe(liked ? 'Liked by Ann' : 'Be the first to like this post');
  });

  test('a like that fails says so and leaves the post as it was', async () => {
    const app = await feedWith(
      async (app) => await app.post(app.neighbour('bob'), { updatedText: 'Gone soon' }),
    );
    app.core.documents.delete(`liveUpdates/${app.posts[0].uid}`);

    await press('live-update-like');

    expectBox('like-photo-error', 'Unable to like the post, please try again.');
    expect(likesLineText()).toBe('Be the first to like this post');
    expect(propOf('live-update-like', 'accessibilityLabel')).toBe('Like');
  });
});

describe('where a post leads', () => {
  test('the likes line opens the likers only when someone likes the post', async () => {
    const app = await feedWith(async (app) =>
      app.post(app.neighbour('bob'), { updatedText: 'Hi' }),
    );
    await press('live-update-likes');
    expect(stackNames()).toEqual(['TabLiveUpdates']);

    await app.like(app.posts[0].uid, app.neighbour('cy'), Date.now());
    await press('live-updates-refresh');
    await press('live-update-likes');
    expect(stackNames()).toEqual(['TabLiveUpdates', 'ScreenUsersLiked']);
  });

  test('the comments button opens the comments of the post', async () => {
    await feedWith(async (app) => app.post(app.neighbour('bob'), { updatedText: 'Talk to me' }));
    await press('live-update-comments');
    expect(stackNames()).toEqual(['TabLiveUpdates', 'ScreenComments']);
    expect(screen.getByText('Comments')).toBeTruthy();
  });

  test("the poster's icon opens their profile; a report from there reports them and closes it", async () => {
    const app = await feedWith(async (app) =>
      app.post(app.neighbour('bob'), { updatedText: 'Hi' }),
    );
    await settle(1100);
    fireEvent.press(screen.getByTestId('live-update-poster'));
    await settle();
    expect(stackNames()).toEqual(['TabLiveUpdates', 'ScreenUserProfile']);
    expect(propOf('profile-shown', 'children')).toBe('uid-bob');

    const top = Navigation.getState().stack.at(-1)!;
    const { userReported } = top.passProps as { userReported: (uid: string) => void };
    act(() => userReported('uid-bob'));
    await settle();
    expect(stackNames()).toEqual(['TabLiveUpdates']);
    await settle();
    expect(app.core.documents.get('users/uid-bob')?.data.numberOfReports).toBe(1);
  });
});

describe('reporting', () => {
  test('"Cancel" only closes the question', async () => {
    await feedWith(async (app) => app.post(app.neighbour('bob'), { updatedText: 'Hi' }));
    await press('live-update-report');
    expectBox('report-photo-live-update', 'Do you wish to report this post?');
    await pressBoxButton('Cancel');
    expect(boxIds()).toEqual([]);
  });

  test('"Report" reports the post and thanks the person', async () => {
    const app = await feedWith(async (app) =>
      app.post(app.neighbour('bob'), { updatedText: 'Hi' }),
    );
    await press('live-update-report');
    await pressBoxButton('Report');
    expectBox('reported-photo', 'Post reported thank you.');
    expect(
      app.core.database.prepare('SELECT count(*) FROM live_update_reports').pluck().get(),
    ).toBe(1);
  });

  test('a report that fails says so', async () => {
    const app = await feedWith(async (app) =>
      app.post(app.neighbour('bob'), { updatedText: 'Hi' }),
    );
    app.core.documents.delete(`liveUpdates/${app.posts[0].uid}`);
    await press('live-update-report');
    await pressBoxButton('Report');
    expectBox(
      'problem-reporting-photo',
      'There was a problem reporting the post. Please try again.',
    );
  });
});
