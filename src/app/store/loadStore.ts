import { Logger } from '../../core';
import type { AppLifecycle, Services } from '../../platform';
import {
  mergeStored,
  persistStore,
  PersistedWriter,
  readPersistedStateWithRetry,
  type AppStore,
  type Persistence,
} from '../../state';
import { makeStore, rootReducer } from './makeStore';

let current: AppStore | undefined;

/**
 * Creates the app's store from what the device kept, then hands it to `complete`. The record is
 * read before the store exists, so no action can slip in between creation and restore and
 * nothing can see the store unrestored.
 */
export async function loadStore(
  services: Services,
  lifecycle: AppLifecycle,
  complete: (store: AppStore) => void,
): Promise<void> {
  const initial = rootReducer(undefined, { type: '@@torvane/init' });
  const writer = new PersistedWriter(services.storage);
  const outcome = await readPersistedStateWithRetry(services.storage, (error) =>
    Logger.error('Could not read the stored state', error),
  );
  const stored = outcome.read ? outcome.stored : undefined;
  if (outcome.read) writer.noteRestored(stored);
  else writer.keepUnreadRecord();
  const persisted = mergeStored(
    { userReducer: initial.userReducer, messagesReducer: initial.messagesReducer },
    stored,
  );
  if (stored) writer.assumeStored(persisted);
  let persistence: Persistence | undefined = undefined;
  const store = makeStore({
    services,
    preloadedState: { ...initial, ...persisted },
    persistence: { erase: () => persistence?.erase() ?? writer.erase() },
  });
  persistence = persistStore(store, writer, lifecycle, (error) =>
    Logger.error('Could not write the stored state', error),
  );
  current = store;
  complete(store);
}

/** The app's store, or nothing before `loadStore` has created it. */
export function getStore(): AppStore | undefined {
  return current;
}
