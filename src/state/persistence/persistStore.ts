import type { AppLifecycle } from '../../platform';
import type { AppStore } from '../hooks';
import type { PersistedWriter } from './persistedWriter';

export const PERSIST_INTERVAL_MS = 500;

export interface Persistence {
  /** Writes what is pending now (also run when the app goes to the background). */
  flush(): Promise<void>;
  erase(): Promise<void>;
  stop(): void;
}

/**
 * Follows the store into storage: at most one write per interval, the newest state always
 * written last, and a final write when the app is hidden. Work per dispatched action is one
 * reference comparison.
 */
export function persistStore(
  store: AppStore,
  writer: PersistedWriter,
  lifecycle: AppLifecycle,
  onError: (error: unknown) => void,
  intervalMs = PERSIST_INTERVAL_MS,
): Persistence {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let seen = store.getState();

  const flush = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    const { userReducer, messagesReducer } = store.getState();
    // Runs from a timer or the page-hide handler: nothing may escape into them.
    const written = (async () => await writer.write({ userReducer, messagesReducer }))();
    return written.catch(onError);
  };

  const unsubscribeStore = store.subscribe(() => {
    const state = store.getState();
    if (state.userReducer === seen.userReducer && state.messagesReducer === seen.messagesReducer) {
      return;
    }
    seen = state;
    timer ??= setTimeout(() => {
      timer = null;
      void flush();
    }, intervalMs);
  });
  const unsubscribeHidden = lifecycle.onHidden(() => void flush());

  return {
    flush,
    erase() {
      // What was pending belongs to the erased record; the next change writes everything anew.
      if (timer) clearTimeout(timer);
      timer = null;
      return writer.erase();
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      unsubscribeStore();
      unsubscribeHidden();
    },
  };
}
