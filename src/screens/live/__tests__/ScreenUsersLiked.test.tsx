/*
 * Opens the likers list over the in-memory app and reads its rows back through their accessibility
 * labels. The post goes in as a navigation prop rather than through the held feed, which lets one
 * test change the store and expect unchanged rows. Another test follows a row press onto the
 * navigation stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { LiveUpdate } from '../../../backend';
import type { ScreenBaseProps } from '../../../platform';
import type { AppStore } from '../../../state';
import {
  allByTestId,
  installFakeClock,
  propOf,
  settle,
  stackNames,
  startLive,
} from './liveHarness';

installFakeClock(new Date('2026-06-01T12:00:00.000Z'));

/**
 * Stands in for the real profile screen and draws the uid it was passed, so the last test can read
 * which person the pressed row asked for.
 */
function ScreenUserProfile({
  userUidToLoad,
}: ScreenBaseProps<AppStore> & { userUidToLoad?: string }) {
  return <Text testID="profile-shown">{userUidToLoad}</Text>;
}

const liked = (name: string, time: string, likedPost = true) => ({
  usersUid: `uid-${name}`,
  nameOfUser: name,
  likedPost,
  timeLikedISO: time,
});

/**
 * The withdrawn like is the latest of the three, at 11:00, so it would head the list if it were
 * not filtered out. Early is held before Late, so the expected order cannot come from the map's
 * own order.
 */
const post: LiveUpdate = {
  uid: 'p1',
  userUid: 'poster',
  createdTimeISO: '2026-06-01T08:00:00.000Z',
  usersLikedThisPostV2: {
    'uid-Early': liked('Early', '2026-06-01T09:00:00.000Z'),
    'uid-Gone': liked('Gone', '2026-06-01T11:00:00.000Z', false),
    'uid-Late': liked('Late', '2026-06-01T10:00:00.000Z'),
  },
};

function likerNames(): string[] {
  return allByTestId('liker-row').map((row) => String(row.props.accessibilityLabel));
}

describe('the likers list', () => {
  test('shows the latest liker first and leaves out a withdrawn like', async () => {
    await startLive('ScreenUsersLiked', { passProps: { liveUpdate: post } });
    expect(screen.getByText('Likes')).toBeTruthy();
    expect(likerNames()).toEqual(['Late', 'Early']);
  });

  test('shows the post as it was passed in, whatever the feed holds later', async () => {
    const app = await startLive('ScreenUsersLiked', { passProps: { liveUpdate: post } });
    // Same post uid with a different like map: a screen reading the post from the store would now
    // show New alone.
    app.store.dispatch({
      type: 'got_live_update',
      data: {
        ...post,
        usersLikedThisPostV2: { 'uid-New': liked('New', '2026-06-01T11:59:00.000Z') },
      },
    });
    await settle();
    expect(likerNames()).toEqual(['Late', 'Early']);
  });

  test("a row opens that liker's profile", async () => {
    await startLive('ScreenUsersLiked', {
      passProps: { liveUpdate: post },
      real: { ScreenUserProfile },
    });
    await settle(1100);
    fireEvent.press(screen.getAllByTestId('liker-row')[0]);
    await settle();
    expect(stackNames()).toEqual(['ScreenUsersLiked', 'ScreenUserProfile']);
    expect(propOf('profile-shown', 'children')).toBe('uid-Late');
  });
});
