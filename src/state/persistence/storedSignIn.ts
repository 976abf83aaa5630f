import type { StoragePort } from '../../platform';
import { ROOT_KEY } from './persistedKeys';
import { readSignInMarker } from './signInMarker';

/**
 * Whether the stored record holds a signed-in person: enough for the page to decide, before the
 * store exists, whether the welcome screen may be drawn. The note kept beside the record answers
 * when there is one; else the record is read without validating it. A record that fails
 * validation later only ever drops the person, never adds one, so a `false` here is never
 * contradicted by the restored store.
 */
export async function storedSomeoneSignedIn(storage: StoragePort): Promise<boolean> {
  const noted = readSignInMarker(storage.startNotes);
  if (noted !== undefined) return noted;
  // No note (a first visit, or a record from before notes were kept): open the record only if
  // there can be one, since opening storage on a first visit is what holds the paint back.
  if (await storage.isCertainlyEmpty?.().catch(() => false)) return false;
  const text = await storage.getItem(ROOT_KEY);
  if (text === null) return false;
  try {
    const record: unknown = JSON.parse(text);
    return Boolean(
      (record as { userReducer?: { user?: unknown } } | null)?.userReducer?.user ?? false,
    );
  } catch {
    return false;
  }
}
