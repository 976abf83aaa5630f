import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';
import type { ThreadMessage } from '../../../backend';
import { fontAssets } from '../../../ui';
import { MessageBox } from '../MessageBox';
import { flatStyle, nodeByTestId, nodesByLabel } from './hostNodes';

// Icons draw once their font is loaded; the app loads it before the first screen.
beforeAll(async () => {
  await loadAsync(fontAssets);
});

const message = (fields: Partial<ThreadMessage> = {}): ThreadMessage => ({
  uid: 'm1',
  userUid: 'ann',
  content: 'Hello there',
  isBase64Image: false,
  timeSent: Date.now() - 5 * 60_000,
  ...fields,
});

describe('one message', () => {
  test.each([
    ['no signed-in person: every message is drawn as own', undefined, 'Your message'],
    ['sent by the signed-in person', { uid: 'ann' }, 'Your message'],
    ['sent by the other person', { uid: 'sam' }, 'Their message'],
  ])('%s', (_case, user, side) => {
    render(<MessageBox user={user} message={message()} />);
    expect(nodesByLabel(side)).toHaveLength(1);
  });

  test('an image is drawn from its Base64 text, 100 by 100', () => {
    render(
      <MessageBox
        user={{ uid: 'sam' }}
        message={message({ content: 'R0lGOD', isBase64Image: true })}
      />,
    );
    const image = nodeByTestId('message-image-m1');
    expect(image.props.source).toEqual({ uri: 'data:image/gif;base64,R0lGOD' });
    expect(flatStyle(image)).toMatchObject({ width: 100, height: 100 });
    expect(screen.queryByText('R0lGOD')).toBeNull();
  });

  // The same words the feed gives its posts and comments for the same age.
  test.each([
    ['sent 14 seconds ahead of this device', -14_000, 'now'],
    ['sent this instant', 0, 'now'],
    ['sent 9 seconds ago', 9_000, '9 seconds ago'],
    ['sent just under a minute ago', 59_600, '59 seconds ago'],
    ['sent a day ago', 24 * 3_600_000, 'yesterday'],
  ])('%s reads "%s"', (_case, age, words) => {
    const now = Date.parse('2026-06-15T12:00:00.000Z');
    render(
      <MessageBox user={{ uid: 'sam' }} message={message({ timeSent: now - age })} now={now} />,
    );
    expect(screen.getByTestId('message-time-m1')).toHaveTextContent(words, { exact: true });
  });

  test('the time shows only for a known sending time', () => {
    const { rerender } = render(<MessageBox user={{ uid: 'sam' }} message={message()} />);
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    rerender(<MessageBox user={{ uid: 'sam' }} message={message({ uid: 'm2', timeSent: 0 })} />);
    expect(screen.queryByTestId('message-time-m2')).toBeNull();
  });
});

describe('a message first drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacityAfter = (ms: number): number => {
    act(() => jest.advanceTimersByTime(ms));
    return Number(flatStyle(nodeByTestId('message-m1')).opacity);
  };

  test('waits 100 ms, then fades in over 750 ms', () => {
    // Driven from JavaScript, as on the web, so the test sees every frame of it.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<MessageBox user={{ uid: 'sam' }} message={message()} />);
    expect(opacityAfter(0)).toBe(0);
    expect(opacityAfter(90)).toBe(0);
    // At 120 ms the fade has begun.
    expect(opacityAfter(30)).toBeGreaterThan(0);
    // 750 ms of fading end at 850 ms (give or take a frame).
    expect(opacityAfter(710)).toBeLessThan(1);
    expect(opacityAfter(70)).toBe(1);
  });
});
