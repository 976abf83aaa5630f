import { IDBFactory } from 'fake-indexeddb';
import { createCore } from '../../../server/core';
import {
  createAnalytics,
  createDuzozoZodirudid,
  createImagePicker,
  createInProcessBackend,
  createIndexedDbStorage,
  createLocation,
  createPush,
  createStoreReview,
  Navigator,
  type AppLifecycle,
  type StoragePort,
} from '../../platform';
import { PersistedWriter, userInitialState } from '../../state';
import { infoLightBoxMessages } from '../../ui';
import { SCREEN_NAMES, startUp } from '..';

const stillLifecycle: AppLifecycle = { onHidden: () => () => undefined };

async function launch(storage: StoragePort) {
  const backend = createInProcessBackend(createCore());
  const services = backend.client().services({
    storage,
    messageBox: infoLightBoxMessages,
    push: createPush(),
    analytics: createAnalytics(),
    location: createLocation(),
    imagePicker: createImagePicker(),
    storeReview: createStoreReview(),
    clipboard: createDuzozoZodirudid(),
  });
  const navigator = new Navigator();
  const store = await startUp(services, stillLifecycle, navigator);
  return { store, navigator, root: navigator.getState().stack.map((e) => e.name) };
}

const emptyMessages = { isFetching: false, isFetchingThreadMessages: false };

async function storageHolding(userReducer: typeof userInitialState) {
  const storage = createIndexedDbStorage(new IDBFactory());
  await new PersistedWriter(storage).write({ userReducer, messagesReducer: emptyMessages });
  return storage;
}

describe('start-up', () => {
  test('a first launch registers every screen in order and shows the welcome screen', async () => {
    const { navigator, root } = await launch(createIndexedDbStorage(new IDBFactory()));
    expect(navigator.registeredNames()).toEqual([...SCREEN_NAMES]);
    expect(SCREEN_NAMES).toHaveLength(28);
    expect(root).toEqual(['ScreenFirst']);
    expect(navigator.getDefaultOptions()).toMatchObject({
      backgroundColor: '#fff',
      orientation: 'portrait',
      topBarVisible: false,
      statusBar: { visible: true, style: 'dark', backgroundColor: '#fff' },
    });
  });

  test.each([
    ['a held user, onboarding unfinished', { uid: 'u1' }, 'ScreenHome'],
    ['a held user who is banned', { uid: 'u1', isBanned: true }, 'ScreenHome'],
    ['a slice reset by sign-out', undefined, 'ScreenFirst'],
  ])('%s starts on %s', async (_name, user, expected) => {
    const storage = await storageHolding({
      ...userInitialState,
      userLoggedOut: user === undefined,
      ...(user ? { user } : {}),
    });
    const { store, root } = await launch(storage);
    expect(root).toEqual([expected]);
    expect(store.getState().userReducer.user).toEqual(user);
  });

  test('the candidate list starts empty whatever was stored', async () => {
    const storage = await storageHolding({ ...userInitialState, user: { uid: 'u1' } });
    await storage.write(
      { matchesReducer: JSON.stringify({ potencialMatches: [{ uid: 'x' }] }) },
      [],
    );
    const { store } = await launch(storage);
    expect(store.getState().matchesReducer.potencialMatches).toEqual([]);
  });
});
