import type { StoragePort } from '../../platform';
import { ROOT_KEY } from './persistedKeys';

/**
 * Whether the stored record holds a signed-in person, read without validating the record: enough
 * for the page to decide, before the store exists, whether the welcome screen may be drawn. A
 * record that fails validation later only ever drops the person, never adds one, so a `false`
 * here is never contradicted by the restored store.
 */
export async function storedSomeoneSignedIn(storage: StoragePort): Promise<boolean> {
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
