import type React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonRed, KitServicesProvider, UserProfileIcon } from '..';
import { backendWithUsers } from './inProcessUsers';
import type { UsersBackend } from './inProcessUsers';
import { loadKitFontsFirst } from './kitFonts';
import { later, startPressClock, stopPressClock } from './pressClock';

loadKitFontsFirst();

// Every ButtonRed (wait 250 ms) and every UserProfileIcon (wait 1000 ms) share the throttle key
// "button_press": each judges the last press under the key by its own wait.

const ran: string[] = [];

let backend: UsersBackend;

function Controls(): React.JSX.Element {
  return (
    <KitServicesProvider services={{ documents: backend.documents }}>
      <ButtonRed text="First" onPress={() => ran.push('first')} />
      <ButtonRed text="Second" onPress={() => ran.push('second')} />
      <UserProfileIcon userUid="u1" onPress={() => ran.push('avatar')} />
    </KitServicesProvider>
  );
}

const controls = {
  first: () => fireEvent.press(screen.getByText('FIRST')),
  second: () => fireEvent.press(screen.getByText('SECOND')),
  avatar: () => fireEvent.press(screen.getByTestId('user-profile-icon')),
};
type Control = keyof typeof controls;

beforeEach(async () => {
  startPressClock();
  ran.length = 0;
  backend = await backendWithUsers({ u1: { uid: 'u1', username: 'jenny' } });
  render(<Controls />);
  // Let the avatar's document read finish before pressing.
  await act(async () => {
    for (let n = 0; n < 10; n += 1) await Promise.resolve();
  });
});
afterEach(() => {
  stopPressClock();
  backend.close();
});

/** Presses each control after its delay (ms since the previous press) and returns what ran. */
function pressInTurn(presses: [number, Control][]): string[] {
  for (const [delay, control] of presses) {
    later(delay);
    controls[control]();
  }
  return [...ran];
}

test('a steady stream of red-button presses runs only the first; each dropped press renews the wait', () => {
  expect(
    pressInTurn([
      [0, 'first'],
      [100, 'second'],
      [200, 'first'],
      [300, 'second'],
    ]),
  ).toEqual(['first', 'second']);
});

test.each<[string, [number, Control][], string[]]>([
  [
    'a red button 300 ms after the avatar runs',
    [
      [0, 'avatar'],
      [300, 'first'],
    ],
    ['avatar', 'first'],
  ],
  [
    'the avatar 300 ms after a red button is dropped',
    [
      [0, 'first'],
      [300, 'avatar'],
    ],
    ['first'],
  ],
  [
    'the avatar 1001 ms after a red button runs',
    [
      [0, 'first'],
      [1001, 'avatar'],
    ],
    ['first', 'avatar'],
  ],
  [
    'a red button exactly 250 ms after another is dropped',
    [
      [0, 'first'],
      [250, 'second'],
    ],
    ['first'],
  ],
  [
    'a red button 251 ms after another runs',
    [
      [0, 'first'],
      [251, 'second'],
    ],
    ['first', 'second'],
  ],
  [
    'the avatar exactly 1000 ms after itself is dropped',
    [
      [0, 'avatar'],
      [1000, 'avatar'],
    ],
    ['avatar'],
  ],
])('%s', (_case, presses, expected) => {
  expect(pressInTurn(presses)).toEqual(expected);
});
