import { userFetchUser } from '../backend';
import { RegisterHelper } from '../screens/account';
import type { AppStore } from '../state';

/** Longest the start waits for the person's own document before going by the stored one. */
export const FRESH_USER_WAIT_MS = 4000;

/**
 * The stored record can lag behind the backend: it is written on a throttle, and a device that
 * stopped in between keeps an older one. A person it shows half-way through onboarding may have
 * taken further steps since, so their document is read afresh before the start routes by it;
 * nobody is sent back to a step that is done. A read that fails, or has not answered in time,
 * leaves the stored record to route by.
 */
export async function readFreshUserIfUnfinished(
  store: AppStore,
  waitMs = FRESH_USER_WAIT_MS,
): Promise<void> {
  const { user } = store.getState().userReducer;
  if (!user?.uid || RegisterHelper.userHasRequiredFields(user)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([store.dispatch(userFetchUser(user.uid)), gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}
