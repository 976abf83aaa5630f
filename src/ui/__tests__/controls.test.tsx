import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonRed, CircleButton, CircleTab, CircleTabBar, getTheme, Touchable } from '..';
import { byTestId, flatStyle } from './hostNodes';
import type { HostNode } from './hostNodes';
import { loadKitFontsFirst } from './kitFonts';

loadKitFontsFirst();

function tabBar(pageIndex: number, badges: (number | string | undefined)[] = []) {
  return render(
    <CircleTabBar pageIndex={pageIndex}>
      {(['user', 'fire', 'globe-americas', 'comments'] as const).map((icon, n) => (
        <CircleTab
          key={icon}
          testID={`tab-${n}`}
          vectorIcon={icon}
          badge={badges[n]}
          onPress={() => undefined}
        />
      ))}
    </CircleTabBar>,
  );
}

function activeTabs(): number[] {
  return screen
    .getAllByRole('tab')
    .map((tab, n) => {
      const state = (tab as HostNode).props.accessibilityState as
        { selected?: boolean } | undefined;
      return state?.selected ? n : -1;
    })
    .filter((n) => n >= 0);
}

describe('CircleTabBar', () => {
  test.each([
    [0, [0]],
    [2, [2]],
    [3, [3]],
    [4, []],
    [-1, []],
  ])('page index %i marks tabs %j active', (pageIndex, active) => {
    tabBar(pageIndex);
    expect(activeTabs()).toEqual(active);
  });

  test('the active tab draws its icon in the brand colour, the others in dark grey', () => {
    tabBar(1);
    expect(flatStyle(byTestId('icon-fire')).color).toBe(getTheme().mainColor);
    expect(flatStyle(byTestId('icon-user')).color).toBe('#383839');
  });

  test.each<[string, number | string | undefined, string | null]>([
    ['a count', 7, '7'],
    ['a text', 'new', 'new'],
    ['zero', 0, null],
    ['an empty text', '', null],
    ['no badge', undefined, null],
  ])('a badge of %s', (_case, badge, shown) => {
    tabBar(0, [undefined, undefined, undefined, badge]);
    const marker = screen.queryByTestId('tab-3-badge') as HostNode | null;
    if (shown === null) {
      expect(marker).toBeNull();
    } else {
      expect(marker).toHaveTextContent(shown);
    }
  });

  test('a press reports to the caller and leaves the page to it', () => {
    const pressed = jest.fn();
    render(
      <CircleTabBar pageIndex={0}>
        <CircleTab vectorIcon="user" onPress={() => undefined} />
        <CircleTab vectorIcon="fire" onPress={pressed} testID="second" />
      </CircleTabBar>,
    );
    fireEvent.press(screen.getByTestId('second'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(activeTabs()).toEqual([0]);
  });
});

describe('buttons', () => {
  test.each([
    ['Give rating', 'GIVE RATING'],
    [undefined, 'NO BUTTON TEXT'],
  ])('a red button labelled %s shows %s', (text, label) => {
    render(<ButtonRed text={text} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('a round button shows its caption in capitals and runs at once, press after press', () => {
    const onPress = jest.fn();
    render(<CircleButton icon="file-medical-alt" label="Medical" onPress={onPress} />);
    fireEvent.press(screen.getByText('MEDICAL'));
    fireEvent.press(screen.getByText('MEDICAL'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a Touchable with isActive %s runs its press %i times', (isActive, times) => {
    const onPress = jest.fn();
    render(
      <Touchable isActive={isActive} onPress={onPress}>
        <Text>Press me</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByText('Press me'));
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});
