import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { GETTING_LIVE_UPDATES } from '../../../state';
import {
  boxIds,
  expectBox,
  installFakeClock,
  press,
  pressBoxButton,
  settle,
  startLive,
  textsOf,
  type,
  type LiveApp,
  propOf,
} from './liveHarness';

installFakeClock(new Date('2026-06-01T12:00:00.000Z'));

const input = 'live-update-input';
const send = 'live-update-send';

function feedTexts(): string[] {
  return textsOf('live-update-text');
}

function postsOnBackend(app: LiveApp, byUid: string): string[] {
  return app.core.documents
    .query('liveUpdates', {})
    .filter((doc) => doc.data.userUid === byUid)
    .map((doc) => String(doc.data.updatedText));
}

describe('posting an update', () => {
  test.each<[string, string, string, string]>([
    ['an empty text', '', 'live-update-too-short', 'The update is too short.'],
    ['301 characters', 'x'.repeat(301), 'live-update-too-long', 'The update is too long.'],
  ])('%s is refused before anything is sent', async (_case, text, id, title) => {
    const app = await startLive('TabLiveUpdates');
    await type(input, text);
    await press(send);

    expectBox(id, title);
    expect(postsOnBackend(app, app.uid)).toEqual([]);
    expect(screen.getByTestId(send)).toBeTruthy();
    expect(propOf(input, 'value')).toBe(text);
  });

  test.each([
    ['one character', 'a'],
    ['300 characters', 'y'.repeat(300)],
    ['blanks only', '   '],
  ])('%s is posted, shows at the top of the feed and empties the field', async (_case, text) => {
    const app = await startLive('TabLiveUpdates');
    const bob = app.neighbour('bob');
    await app.post(bob, { updatedText: 'Older news', at: Date.now() - 3_600_000 });

    await type(input, text);
    await press(send);

    expect(postsOnBackend(app, app.uid)).toEqual([text]);
    expect(boxIds()).toEqual([]);
    expect(propOf(input, 'value')).toBe('');
    expect(feedTexts()).toEqual([text, 'Older news']);

    // The field is empty now: sending again does not post the same text twice.
    await press(send);
    expectBox('live-update-too-short', 'The update is too short.');
    expect(postsOnBackend(app, app.uid)).toHaveLength(1);
  });

  test('a second post within the hour is refused with the posting limit and keeps the text', async () => {
    const app = await startLive('TabLiveUpdates');
    await type(input, 'First');
    await press(send);
    await type(input, 'Second');
    await press(send);

    expectBox('live-update-once-per-n', 'You can only update once per hour.');
    expect(propOf(input, 'value')).toBe('Second');
    expect(postsOnBackend(app, app.uid)).toEqual(['First']);
    await pressBoxButton('Ok');
    expect(boxIds()).toEqual([]);
  });

  test('a post the backend refuses is reported as failed, not as published, and keeps the text', async () => {
    // Without a stored position the backend cannot place the post and refuses it.
    const app = await startLive('TabLiveUpdates', { fields: { geoPoint: undefined } });
    await type(input, 'Where am I?');
    await press(send);

    expectBox('live-update-failed-to-send', 'The live update failed to send, please try again.');
    expect(boxIds()).toEqual(['live-update-failed-to-send']);
    expect(propOf(input, 'value')).toBe('Where am I?');
    expect(postsOnBackend(app, app.uid)).toEqual([]);
    expect(screen.getByTestId(send)).toBeTruthy();
  });
});

describe('the feed', () => {
  test('lists posts by creation time, the newest first, whatever order they are held in', async () => {
    const post = (uid: string, createdTimeISO: string) => ({
      uid,
      userUid: `poster-${uid}`,
      createdTimeISO,
      updatedText: uid,
    });
    await startLive('TabLiveUpdates', {
      feed: [
        post('middle', '2026-06-01T10:00:00.000Z'),
        post('oldest', '2026-05-31T23:00:00.000Z'),
        post('newest', '2026-06-01T11:59:00.000Z'),
      ],
    });
    expect(feedTexts()).toEqual(['newest', 'middle', 'oldest']);
    expect(screen.getByText('Pull to refresh')).toBeTruthy();
  });

  test('an empty feed offers the globe; tapping it fetches the posts near the person', async () => {
    const app = await startLive('TabLiveUpdates', { feed: [] });
    expect(screen.getByText('No live updates yet. Tap the globe refresh')).toBeTruthy();
    expect(screen.queryByText('Pull to refresh')).toBeNull();

    await app.post(app.neighbour('bob'), { updatedText: 'Hello from Bob' });
    await press('live-updates-empty');

    expect(feedTexts()).toEqual(['Hello from Bob']);
  });

  test('while a fetch runs the empty block reads "Getting updates..." and a tap fetches again', async () => {
    const app = await startLive('TabLiveUpdates');
    act(() => {
      app.store.dispatch({ type: GETTING_LIVE_UPDATES, data: true });
    });
    expect(screen.getByText('Getting updates...')).toBeTruthy();

    await app.post(app.neighbour('bob'), { updatedText: 'Fresh' });
    fireEvent.press(screen.getByTestId('live-updates-empty'));
    await settle();
    expect(feedTexts()).toEqual(['Fresh']);
    expect(app.store.getState().userReducer.isGettingLiveUpdates).toBe(false);
  });

  test('pulling the list refreshes it', async () => {
    const app = await startLive('TabLiveUpdates', {
      feed: [
        {
          uid: 'old',
          userUid: 'x',
          createdTimeISO: '2026-06-01T09:00:00.000Z',
          updatedText: 'Old',
        },
      ],
    });
    await app.post(app.neighbour('bob'), { updatedText: 'New on the server' });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(feedTexts()).toEqual(['New on the server']);
  });
});
