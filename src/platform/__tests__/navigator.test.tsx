import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { NavigationHost, Navigator, type ScreenBaseProps } from '..';

type Props = ScreenBaseProps<{ label: string }> & { title?: string };

function named(name: string) {
  return function Screen({ componentId, store, title }: Props) {
    return (
      <View>
        <Text>{`${name}:${title ?? ''}:${store.label}`}</Text>
        <Text testID={`id-${name}`}>{componentId}</Text>
      </View>
    );
  };
}

function Box({
  componentId,
  text,
  navigator,
}: {
  componentId: string;
  text: string;
  navigator: Navigator;
}) {
  return (
    <Pressable onPress={() => navigator.dismissOverlay(componentId)}>
      <Text>{text}</Text>
    </Pressable>
  );
}

function setup(): Navigator {
  const navigator = new Navigator();
  for (const name of ['First', 'Home', 'Settings', 'Edit'])
    navigator.registerComponent(name, named(name));
  navigator.registerComponent('Box', Box);
  return navigator;
}

describe('navigator state', () => {
  test('push, pop, pop to root and replacing the stack', () => {
    const nav = setup();
    const root = nav.setRoot('Home');
    const settings = nav.push(root, 'Settings');
    const edit = nav.push(settings, 'Edit');
    expect(nav.getState().stack.map((e) => e.name)).toEqual(['Home', 'Settings', 'Edit']);
    nav.pop(edit);
    expect(nav.getState().stack.map((e) => e.name)).toEqual(['Home', 'Settings']);
    nav.push(settings, 'Edit');
    nav.popToRoot(settings);
    expect(nav.getState().stack.map((e) => e.componentId)).toEqual([root]);
    nav.setStackRoot(root, 'First');
    expect(nav.getState().stack.map((e) => e.name)).toEqual(['First']);
  });

  test('the root screen cannot be popped', () => {
    const nav = setup();
    const root = nav.setRoot('Home');
    nav.pop(root);
    expect(nav.getState().stack).toHaveLength(1);
  });

  test.each([
    { shown: ['Home'], above: 'Home', after: ['Home', 'Edit'] },
    { shown: ['Home', 'Settings'], above: 'Home', after: ['Home', 'Edit'] },
    { shown: ['Home', 'Settings', 'Edit'], above: 'Home', after: ['Home', 'Edit'] },
    { shown: ['Home', 'Settings', 'Edit'], above: 'Settings', after: ['Home', 'Settings', 'Edit'] },
    { shown: ['Home', 'Settings'], above: 'Settings', after: ['Home', 'Settings', 'Edit'] },
  ])('opening Edit above $above over $shown leaves $after', ({ shown, above, after }) => {
    const nav = setup();
    const ids = [nav.setRoot(shown[0])];
    for (const name of shown.slice(1)) ids.push(nav.push(ids[ids.length - 1], name));
    const opened = nav.pushAbove(ids[shown.indexOf(above)], 'Edit');
    const { stack } = nav.getState();
    expect(stack.map((e) => e.name)).toEqual(after);
    // What stays below is the same screens, not new ones of the same names.
    expect(stack.map((e) => e.componentId)).toEqual([...ids.slice(0, after.length - 1), opened]);
  });

  test('an unregistered name is refused', () => {
    expect(() => setup().setRoot('Nowhere')).toThrow('Screen not registered: Nowhere');
  });

  test('overlays stand together and each is dismissed only by its own id', () => {
    const nav = setup();
    nav.showOverlay('Box', 'first', { text: 'one' });
    nav.showOverlay('Box', 'second', { text: 'two' });
    nav.dismissOverlay('first');
    expect(nav.getState().overlays.map((o) => o.id)).toEqual(['second']);
    nav.dismissOverlay('first');
    expect(nav.getState().overlays.map((o) => o.id)).toEqual(['second']);
    nav.showOverlay('Box', 'third', {});
    nav.dismissAllModals();
    expect(nav.getState().overlays).toEqual([]);
  });

  test('the same id shown twice stands once, with the newest values', () => {
    const nav = setup();
    nav.showOverlay('Box', 'same', { text: 'old' });
    nav.showOverlay('Box', 'same', { text: 'new' });
    expect(nav.getState().overlays).toEqual([
      expect.objectContaining({ id: 'same', passProps: { text: 'new' } }),
    ]);
  });
});

describe('navigation host', () => {
  const store = { label: 'S' };

  test('screens get their id, the store and their props; appear notices fire on return', async () => {
    const nav = setup();
    const root = nav.setRoot('Home', { title: 'hello' });
    const appeared: string[] = [];
    nav.onAppear(root, () => appeared.push('home'));
    render(<NavigationHost navigator={nav} screenProps={{ store }} />);
    expect(await screen.findByText('Home:hello:S')).toBeTruthy();
    expect(screen.getByTestId('id-Home')).toHaveTextContent(root);

    let settings = '';
    act(() => {
      settings = nav.push(root, 'Settings', { title: 'deep' });
    });
    expect(await screen.findByText('Settings:deep:S')).toBeTruthy();
    const before = appeared.length;
    act(() => nav.pop(settings));
    await screen.findByText('Home:hello:S');
    expect(appeared.length).toBeGreaterThan(before);
  });

  test('overlays draw above the screens and close from inside', () => {
    const nav = setup();
    nav.setRoot('Home');
    render(<NavigationHost navigator={nav} screenProps={{ store }} />);
    act(() => {
      nav.showOverlay('Box', 'a', { text: 'box a', navigator: nav });
      nav.showOverlay(
        'Box',
        'b',
        { text: 'box b', navigator: nav },
        { backdropColor: 'rgba(0,0,0,0.5)' },
      );
    });
    expect(screen.getByText('box a')).toBeTruthy();
    fireEvent.press(screen.getByText('box b'));
    expect(screen.queryByText('box b')).toBeNull();
    expect(screen.getByText('box a')).toBeTruthy();
  });
});
