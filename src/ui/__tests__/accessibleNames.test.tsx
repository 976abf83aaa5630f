import { render, screen } from '@testing-library/react-native';
import {
  ButtonRed,
  CircleButton,
  CircleTab,
  CircleTabBar,
  Icon,
  KitServicesProvider,
  ProgressImage,
  ProgressRing,
  SearchBox,
  TextInputCustom,
  UserProfileIcon,
} from '..';
import { byTestId, type HostNode } from './hostNodes';
import { backendWithUsers, type UsersBackend } from './inProcessUsers';
import { loadKitFontsFirst } from './kitFonts';

loadKitFontsFirst();

// What a screen reader announces, and, for the web, the aria-* props react-native-web reads
// (it ignores accessibilityState).

describe('names and states of the kit controls', () => {
  test('tab buttons are named, the selected one says so, and a badge is read after the name', () => {
    render(
      <CircleTabBar pageIndex={1}>
        <CircleTab vectorIcon="user" accessibilityLabel="Profile" onPress={() => undefined} />
        <CircleTab
          vectorIcon="venus-mars"
          accessibilityLabel="Discover"
          onPress={() => undefined}
        />
        <CircleTab
          vectorIcon="comment-dots"
          accessibilityLabel="Messages"
          badge={3}
          onPress={() => undefined}
        />
      </CircleTabBar>,
    );
    expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Messages, 3', selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Profile', selected: false })).toBeTruthy();
  });

  test('an icon glyph stays out of the name of the button it sits in', () => {
    render(
      <>
        <CircleButton icon="envelope" label="Login" onPress={() => undefined} />
        <CircleButton icon="arrow-left" accessibilityLabel="Back" onPress={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    render(<Icon name="envelope" size={10} color="#000" />);
    expect(byTestId('icon-envelope').props['aria-hidden']).toBe(true);
  });

  test('a red button is named by its label unless given a name', () => {
    render(
      <>
        <ButtonRed text="Next" onPress={() => undefined} />
        <ButtonRed text="OK" accessibilityLabel="Close the message" onPress={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close the message' })).toBeTruthy();
  });

  test('the search box and captioned fields are named', () => {
    render(
      <>
        <SearchBox onTextChange={() => undefined} />
        <TextInputCustom title="Day" textInputProps={{ value: '' }} />
        <TextInputCustom textInputProps={{ accessibilityLabel: 'Comment' }} />
      </>,
    );
    expect(screen.getByLabelText('Search matches')).toBeTruthy();
    expect(screen.getByLabelText('Day')).toBeTruthy();
    expect(screen.getByLabelText('Comment')).toBeTruthy();
  });
});

describe('progress rings', () => {
  test.each([
    ['a turning ring is named and has no value', undefined, 'Loading', undefined],
    ['a filling ring tells its share in whole per cent', 0.426, 'Loading', 43],
    ['a ring past the end stops at 100', 1.5, 'Loading', 100],
  ])('%s', (_case, progress, name, now) => {
    render(<ProgressRing size={40} thickness={6} color="#d2d1d6" progress={progress} />);
    const ring = screen.getByRole('progressbar', { name }) as HostNode;
    expect(ring.props['aria-valuenow']).toBe(now);
    expect((ring.props.accessibilityValue as { now?: number } | undefined)?.now).toBe(now);
  });

  test('a loading photo names its ring after the photo unless told otherwise', () => {
    render(
      <>
        <ProgressImage
          source={{ uri: 'https://photos.test/a.jpg' }}
          ring={{ color: '#fff', thickness: 5 }}
        />
        <ProgressImage
          source={{ uri: 'https://photos.test/b.jpg' }}
          ring={{ color: '#fff', thickness: 5, accessibilityLabel: 'Loading the post' }}
        />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading photo' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading the post' })).toBeTruthy();
  });
});

describe('the avatar', () => {
  let backend: UsersBackend;
  beforeEach(async () => {
    backend = await backendWithUsers({ u1: { uid: 'u1', username: 'jenny' } });
  });
  afterEach(() => backend.close());

  test('a pressable avatar is a button named after its person once read; a plain one a picture', async () => {
    render(
      <KitServicesProvider services={{ documents: backend.documents }}>
        <UserProfileIcon userUid="u1" onPress={() => undefined} testID="pressable" />
        <UserProfileIcon userUid="nobody" testID="plain" />
      </KitServicesProvider>,
    );
    expect(await screen.findByRole('button', { name: "Open jenny's profile" })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Profile picture' })).toBeTruthy();
  });
});
