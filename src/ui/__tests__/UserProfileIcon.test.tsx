import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Logger } from '../../core';
import type { DocumentsPort } from '../../platform';
import { KitServicesProvider, UserProfileIcon } from '..';
import type { UserProfileIconProps } from '..';
import { byTestId } from './hostNodes';
import type { HostNode } from './hostNodes';
import { backendWithUsers, recordingReads } from './inProcessUsers';
import type { UsersBackend } from './inProcessUsers';
import { loadKitFontsFirst } from './kitFonts';
import { later, startPressClock, stopPressClock } from './pressClock';

loadKitFontsFirst();

const users = {
  u1: {
    uid: 'u1',
    username: 'jenny',
    pictures: [
      { downloadUrl: 'https://photos.test/u1-a.jpg' },
      { downloadUrl: 'https://photos.test/u1-b.jpg' },
    ],
  },
  u2: { uid: 'u2', username: 'sam', pictures: [] },
};

let backend: UsersBackend;
let reads: string[];
let documents: DocumentsPort;

beforeEach(async () => {
  startPressClock();
  backend = await backendWithUsers(users);
  ({ documents, reads } = recordingReads(backend.documents));
});

afterEach(() => {
  stopPressClock();
  jest.restoreAllMocks();
  backend.close();
});

function renderIcon(props: Partial<UserProfileIconProps> = {}) {
  const view = (p: Partial<UserProfileIconProps>) => (
    <KitServicesProvider services={{ documents }}>
      <UserProfileIcon userUid="u1" {...p} />
    </KitServicesProvider>
  );
  const result = render(view(props));
  return {
    ...result,
    rerenderWith: (p: Partial<UserProfileIconProps>) => result.rerender(view(p)),
  };
}

/** Lets pending backend answers arrive. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let n = 0; n < 10; n += 1) await Promise.resolve();
  });
}

describe('what the avatar shows', () => {
  test.each([
    ['large', 60],
    ['medium', 50],
    ['small', 40],
    [undefined, 40],
    ['huge', 40],
  ])('size %s is %i across, a circle', async (size, diameter) => {
    renderIcon({ size });
    await settle();
    expect(screen.getByTestId('user-profile-icon')).toHaveStyle({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
    });
  });

  test("the user's first picture, from the cache when there is one, behind a ring until loaded", async () => {
    renderIcon();
    const image = (await screen.findByTestId('user-profile-icon-picture-image')) as HostNode;
    expect(image.props.source).toEqual({
      uri: 'https://photos.test/u1-a.jpg',
      cache: 'force-cache',
    });
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    fireEvent(image, 'loadEnd');
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });

  test.each([
    ['a user without pictures', 'u2'],
    ['a user without a document', 'nobody'],
  ])('%s shows the "user" icon', async (_case, userUid) => {
    renderIcon({ userUid });
    await settle();
    expect(reads).toEqual([`users/${userUid}`]);
    expect(byTestId('icon-user')).toBeTruthy();
  });

  test('a given imageUrl wins over the read picture, and the document is read all the same', async () => {
    renderIcon({ imageUrl: 'https://photos.test/given.jpg' });
    await settle();
    expect(reads).toEqual(['users/u1']);
    expect(byTestId('user-profile-icon-picture-image').props.source).toMatchObject({
      uri: 'https://photos.test/given.jpg',
    });
  });

  test('a read the backend refuses is logged and leaves the fallback', async () => {
    const error = jest.spyOn(Logger, 'error');
    renderIcon({ userUid: 'not/a-document' });
    await settle();
    expect(error).toHaveBeenCalledWith('Error getting user profile', expect.any(Error));
    expect(byTestId('icon-user')).toBeTruthy();
  });

  test('the document is read once: a new userUid on the same avatar is not followed', async () => {
    const { rerenderWith } = renderIcon();
    await settle();
    rerenderWith({ userUid: 'u2' });
    await settle();
    expect(reads).toEqual(['users/u1']);
    expect(byTestId('user-profile-icon-picture-image')).toBeTruthy();
  });

  describe('another avatar of someone already read', () => {
    function renderAnother(): void {
      render(
        <KitServicesProvider services={{ documents }}>
          <UserProfileIcon userUid="u1" testID="another" />
        </KitServicesProvider>,
      );
    }

    test('draws their picture on its first render, and reads all the same', async () => {
      renderIcon();
      await settle();
      renderAnother();
      expect(byTestId('another-picture-image').props.source).toMatchObject({
        uri: 'https://photos.test/u1-a.jpg',
      });
      await settle();
      expect(reads).toEqual(['users/u1', 'users/u1']);
    });

    test('draws what its own read finds when the person changed their pictures since', async () => {
      renderIcon();
      await settle();
      backend.setUser('u1', {
        ...users.u1,
        pictures: [{ downloadUrl: 'https://photos.test/new.jpg' }],
      });
      renderAnother();
      await settle();
      expect(byTestId('another-picture-image').props.source).toMatchObject({
        uri: 'https://photos.test/new.jpg',
      });
    });
  });

  test('without a user uid nothing is read', async () => {
    renderIcon({ userUid: undefined, imageUrl: 'https://photos.test/poster.jpg' });
    await settle();
    expect(reads).toEqual([]);
    expect(byTestId('user-profile-icon-picture-image')).toBeTruthy();
  });
});

test('a read that ends after the avatar is gone is dropped: not even its failure is reported', async () => {
  const error = jest.spyOn(Logger, 'error');
  const { unmount } = renderIcon({ userUid: 'not/a-document' });
  unmount();
  await settle();
  expect(reads).toEqual(['users/not/a-document']);
  expect(error).not.toHaveBeenCalled();
});

describe('pressing the avatar', () => {
  test('before the document arrived it hands over nothing, afterwards the document', async () => {
    const onPress = jest.fn();
    renderIcon({ onPress });
    fireEvent.press(screen.getByTestId('user-profile-icon'));
    expect(onPress).toHaveBeenLastCalledWith(undefined);
    await settle();
    later(1001);
    fireEvent.press(screen.getByTestId('user-profile-icon'));
    expect(onPress).toHaveBeenLastCalledWith(
      expect.objectContaining({ uid: 'u1', username: 'jenny' }),
    );
  });

  test('two presses 500 ms apart call onPress once', async () => {
    const onPress = jest.fn();
    renderIcon({ onPress });
    await settle();
    fireEvent.press(screen.getByTestId('user-profile-icon'));
    later(500);
    fireEvent.press(screen.getByTestId('user-profile-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
