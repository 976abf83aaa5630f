import { IDBFactory } from 'fake-indexeddb';
import { createCore } from '../../../server/core';
import { createBackend } from '../../../server/createBackend';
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
  type InProcessClient,
  type Services,
  type StoragePort,
} from '../../platform';
import {
  erasePersistedRecord,
  PersistedWriter,
  READ_RETRY_DELAYS_MS,
  readPersistedState,
  userInitialState,
} from '../../state';
import { infoLightBoxMessages } from '../../ui';
import { SCREEN_NAMES, startUp } from '..';
import { FRESH_USER_WAIT_MS } from '../readFreshUser';

const stillLifecycle: AppLifecycle = { onHidden: () => () => undefined };

async function launch(
  storage: StoragePort,
  client: InProcessClient = createInProcessBackend(createCore()).client(),
  network: (services: Services) => Services = (services) => services,
) {
  const services = client.services({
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
  const store = await startUp(network(services), stillLifecycle, navigator);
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

  describe('a person the stored record shows mid-onboarding', () => {
    const onboarded = {
      acceptedEula: 1,
      username: 'jane',
      gender: 'female',
      age: '1990-12-05T00:01:00Z',
      height: "5ft'7",
      name: 'Jane Doe',
    };
    // The record was last written before the name step landed on the backend.
    const { name: _name, ...beforeName } = onboarded;

    async function personWithDocument() {
      const backend = createInProcessBackend(createBackend({ passwordHashCost: 1024 }).core);
      const client = await backend.signIn('jane@example.test');
      backend.core.documents.set(`users/${client.uid}`, { uid: client.uid, ...onboarded });
      const storage = await storageHolding({
        ...userInitialState,
        user: { uid: client.uid, ...beforeName },
      });
      return { client, storage, uid: client.uid };
    }

    test('starts on home holding the document as the backend has it', async () => {
      const { client, storage } = await personWithDocument();
      const { store, root } = await launch(storage, client);
      expect(root).toEqual(['ScreenHome']);
      expect(store.getState().userReducer.user).toMatchObject(onboarded);
    });

    test('keeps the stored record when the document cannot be read', async () => {
      const { client, storage, uid } = await personWithDocument();
      await client.ports.auth.signOut();
      const { store, root } = await launch(storage, client);
      expect(root).toEqual(['ScreenHome']);
      expect(store.getState().userReducer.user).toEqual({ uid, ...beforeName });
    });

    test('goes by the stored record once the backend has not answered in time', async () => {
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      try {
        const { client, storage } = await personWithDocument();
        const silent = (services: Services): Services => ({
          ...services,
          documents: { ...services.documents, get: () => new Promise(() => undefined) },
        });
        let started = false;
        const launched = launch(storage, client, silent).then((result) => {
          started = true;
          return result;
        });
        await jest.advanceTimersByTimeAsync(FRESH_USER_WAIT_MS - 1);
        expect(started).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        const { store, root } = await launched;
        expect(root).toEqual(['ScreenHome']);
        expect(store.getState().userReducer.user).not.toHaveProperty('name');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('storage that fails to read at launch', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    /** The stored record of a signed-in person, behind reads that fail `failures` times. */
    async function failingReads(failures: number) {
      const intact = await storageHolding({ ...userInitialState, user: { uid: 'u1' } });
      let left = failures;
      const storage: StoragePort = {
        ...intact,
        getItem: (key) => {
          if (left <= 0) return intact.getItem(key);
          left -= 1;
          return Promise.reject(new Error('IndexedDB open blocked by another connection'));
        },
      };
      return { storage, intact, readsWork: () => (left = 0) };
    }

    const allWaits = READ_RETRY_DELAYS_MS.reduce((sum, wait) => sum + wait, 0);

    test.each([1, READ_RETRY_DELAYS_MS.length])(
      'after %i failed reads the person is still signed in',
      async (failures) => {
        const { storage } = await failingReads(failures);
        const launched = launch(storage);
        await jest.advanceTimersByTimeAsync(allWaits);
        const { store, root } = await launched;
        expect(root).toEqual(['ScreenHome']);
        expect(store.getState().userReducer.user).toEqual({ uid: 'u1' });
      },
    );

    test('a record that could never be read survives the welcome screen and a sign-out', async () => {
      const { storage, intact, readsWork } = await failingReads(Number.POSITIVE_INFINITY);
      const launched = launch(storage);
      await jest.advanceTimersByTimeAsync(allWaits);
      const { store, root } = await launched;
      expect(root).toEqual(['ScreenFirst']);

      readsWork();
      await store.dispatch(erasePersistedRecord());
      store.dispatch({ type: 'user_logout', data: true });
      await jest.advanceTimersByTimeAsync(1000);
      expect((await readPersistedState(intact))?.userReducer.user).toEqual({ uid: 'u1' });
    });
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
