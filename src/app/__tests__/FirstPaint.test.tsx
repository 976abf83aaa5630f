import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { createWelcomeHandover } from '../../screens/account/firstPaint';
import { chooseEarlyScreen, FirstPaint, type RunningApp } from '../FirstPaint';

const WELCOME = 'Torvane is a conservative dating app.';

function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(e: Error): void } {
  let resolve!: (value: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The loaded chunk, reduced to its contract: the placeholder until started, then its screen. */
function appStartingWhen(started: Promise<void>): RunningApp {
  function AppRoot({ placeholder }: { placeholder?: ReactNode }): React.JSX.Element {
    const [up, setUp] = useState(false);
    useEffect(() => {
      void started.then(() => setUp(true));
    }, []);
    return up ? <Text>the app's first screen</Text> : <>{placeholder}</>;
  }
  return { AppRoot, createAppServices: () => Promise.reject(new Error('not used')) };
}

/** A few frames, each its own act, so that the effects of one turn schedule the next. */
async function turns(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

describe('the first paint', () => {
  test('draws the welcome screen in its first render, fetches the app after it, then hands over', async () => {
    const started = deferred<void>();
    const loadApp = jest.fn(() => Promise.resolve(appStartingWhen(started.promise)));
    render(<FirstPaint early="welcome" loadApp={loadApp} />);
    expect(screen.getByText(WELCOME)).toBeTruthy();
    // The app's code runs only once the welcome screen is on screen.
    expect(loadApp).not.toHaveBeenCalled();
    await turns();
    expect(loadApp).toHaveBeenCalledTimes(1);
    await act(async () => {
      started.resolve();
      await started.promise;
    });
    expect(screen.getByText("the app's first screen")).toBeTruthy();
    expect(screen.queryByText(WELCOME)).toBeNull();
  });

  test('draws nothing until the app has started when the early screen is none', async () => {
    const started = deferred<void>();
    const loadApp = jest.fn(() => Promise.resolve(appStartingWhen(started.promise)));
    render(<FirstPaint early="none" loadApp={loadApp} />);
    expect(loadApp).toHaveBeenCalledTimes(1);
    await turns();
    expect(screen.toJSON()).toBeNull();
    await act(async () => {
      started.resolve();
      await started.promise;
    });
    expect(screen.getByText("the app's first screen")).toBeTruthy();
  });

  test('an app that cannot be fetched says so instead of leaving the welcome screen dead', async () => {
    render(
      <FirstPaint early="welcome" loadApp={() => Promise.reject(new Error('chunk failed'))} />,
    );
    await turns();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(WELCOME)).toBeNull();
  });
});

describe('a press before the app runs', () => {
  test.each([
    ['login-button', 'way-login-button'],
    ['register-button', 'way-register-button'],
    ['facebook-button', 'way-facebook-button'],
  ] as const)(
    'on %s is kept for the app and shown as taken; later presses wait',
    async (way, shownAs) => {
      const handover = createWelcomeHandover();
      const never = new Promise<RunningApp>(() => undefined);
      render(<FirstPaint early="welcome" loadApp={() => never} handover={handover} />);
      await turns();
      fireEvent.press(screen.getByTestId(way));
      const other = way === 'login-button' ? 'register-button' : 'login-button';
      fireEvent.press(screen.getByTestId(other));
      expect(handover.press).toBe(way);
      expect(screen.getByTestId(shownAs)).toHaveProp('aria-busy', true);
      expect(screen.getByTestId(`way-${other}`)).toHaveProp('aria-busy', false);
    },
  );

  test("a press and a slide taken on the page's drawing carry into the first render", () => {
    const handover = { ...createWelcomeHandover(), press: 'register-button' as const, slide: 2 };
    render(
      <FirstPaint
        early="welcome"
        loadApp={() => new Promise(() => undefined)}
        handover={handover}
      />,
    );
    expect(screen.getByTestId('way-register-button')).toHaveProp('aria-busy', true);
    const dots = screen.getAllByTestId(/^intro-dot/);
    expect(dots.indexOf(screen.getByTestId('intro-dot-active'))).toBe(2);
  });
});

describe('the early screen', () => {
  test.each([
    ['nobody is signed in', () => Promise.resolve(false), () => Promise.resolve(), 'welcome'],
    ['someone is signed in', () => Promise.resolve(true), () => Promise.resolve(), 'none'],
    [
      'the record is unreadable (counts as nobody)',
      () => Promise.reject(new Error('storage closed')),
      () => Promise.resolve(),
      'welcome',
    ],
    [
      'the fonts fail to load',
      () => Promise.resolve(false),
      () => Promise.reject(new Error('x')),
      'none',
    ],
  ])('when %s', async (_case, signedIn, fonts, expected) => {
    await expect(chooseEarlyScreen(signedIn, fonts)).resolves.toBe(expected);
  });

  test('is not decided while the sign-in is still being read, though the fonts are in', async () => {
    const signedIn = deferred<boolean>();
    let decided = false;
    void chooseEarlyScreen(
      () => signedIn.promise,
      () => Promise.resolve(),
    ).then(() => (decided = true));
    await turns();
    expect(decided).toBe(false);
    signedIn.resolve(true);
    await turns();
    expect(decided).toBe(true);
  });
});
