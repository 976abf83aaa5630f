import { screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import type { ScreenBaseProps } from '../../../platform';
import { Navigation } from '../../../platform';
import type { AppStore } from '../../../state';
import {
  expectBox,
  installFakeClock,
  press,
  settle,
  stackNames,
  startLive,
  textsOf,
  type,
  type LiveApp,
  propOf,
} from './liveHarness';

installFakeClock(new Date('2026-06-01T12:00:00.000Z'));

function ScreenUserProfile({
  userUidToLoad,
}: ScreenBaseProps<AppStore> & { userUidToLoad?: string }) {
  return <Text testID="profile-shown">{userUidToLoad}</Text>;
}

/** Opens the comments of a post by Bob, after `prepare` has had its way with the backend. */
async function openComments(
  prepare: (app: LiveApp, postUid: string) => Promise<void> = () => Promise.resolve(),
) {
  const app = await startLive('TabLiveUpdates', { real: { ScreenUserProfile } });
  const bob = app.neighbour('bob');
  const post = await app.post(bob, { updatedText: 'What should I cook tonight?' });
  await prepare(app, post.uid);
  await press('live-updates-empty');
  await press('live-update-comments');
  return { app, post, bob };
}

describe('the comments', () => {
  test('show under the post, the oldest first, whatever order the database holds them in', async () => {
    await openComments(async (app, postUid) => {
      const cy = app.neighbour('cy');
      await app.comment(postUid, cy, 'Third', '2026-06-01T11:30:00.000Z');
      await app.comment(postUid, cy, 'First', '2026-06-01T09:05:00.000Z');
      await app.comment(postUid, cy, 'Second', '2026-06-01T10:00:00.000Z');
    });
    expect(screen.getByText('What should I cook tonight?')).toBeTruthy();
    expect(textsOf('comment-text')).toEqual(['First', 'Second', 'Third']);
    expect(screen.getByText('30 minutes ago')).toBeTruthy();
    expect(screen.queryByText('Loading comments...')).toBeNull();
    // The post's own comments button leads here, so it is not shown again.
    expect(screen.queryByTestId('live-update-comments')).toBeNull();
  });

  test('a post without comments shows the post and no cards', async () => {
    await openComments();
    expect(screen.getByText('What should I cook tonight?')).toBeTruthy();
    expect(screen.queryAllByTestId('comment-card')).toEqual([]);
    expect(screen.queryByText('Loading comments...')).toBeNull();
  });

  test("a commenter's icon opens their profile", async () => {
    await openComments(
      async (app, postUid) =>
        await app.comment(postUid, app.neighbour('cy'), 'Hi', '2026-06-01T11:00:00.000Z'),
    );
    await settle(1100);
    await press('comment-commenter');
    expect(stackNames()).toEqual(['TabLiveUpdates', 'ScreenComments', 'ScreenUserProfile']);
    expect(propOf('profile-shown', 'children')).toBe('uid-cy');
  });

  test('a fetch that fails says so and keeps the loading text', async () => {
    // The comments of a post whose id is not a document id cannot be read.
    await startLive('ScreenComments', {
      passProps: { liveUpdate: { uid: 'no/such', updatedText: 'Lost post' } },
    });
    expectBox('could-not-fetch-comments', 'Unable to fetch comments, please try reopening.');
    expect(screen.getByText('Loading comments...')).toBeTruthy();
    expect(screen.getByText('Lost post')).toBeTruthy();
  });
});

describe('commenting', () => {
  test('a comment is posted, the field empties and loses the focus, and it shows last', async () => {
    const { app, post } = await openComments(
      async (app, postUid) =>
        await app.comment(postUid, app.neighbour('cy'), 'Pasta!', '2026-06-01T11:00:00.000Z'),
    );
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await type('comment-input', 'Tacos, with #salsa');
    await press('comment-send');

    expect(propOf('comment-input', 'value')).toBe('');
    expect(dismiss).toHaveBeenCalled();
    expect(textsOf('comment-text')).toEqual(['Pasta!', 'Tacos, with #salsa']);
    expect(app.stored(post.uid).numberOfComments).toBe(2);
    dismiss.mockRestore();
  });

  test('an empty comment goes to the backend, whose refusal keeps the screen as it was', async () => {
    await openComments();
    await press('comment-send');
    expectBox('could-not-comment', 'Could not post comment, please try again.');
    expect(screen.getByTestId('comment-send')).toBeTruthy();
  });

  test('a refused comment keeps its text in the field', async () => {
    const { app, post } = await openComments();
    app.core.documents.delete(`liveUpdates/${post.uid}`);
    await type('comment-input', 'Too late');
    await press('comment-send');
    expectBox('could-not-comment', 'Could not post comment, please try again.');
    expect(propOf('comment-input', 'value')).toBe('Too late');
  });

  test('the back control closes the screen', async () => {
    await openComments();
    await press('navbar-back');
    expect(stackNames()).toEqual(['TabLiveUpdates']);
    expect(Navigation.getState().stack).toHaveLength(1);
  });
});
