import { DELETED_USERNAME, usernameRecordPath } from '../../../contract';
import type { DocumentData } from '../../core/documents/types';
import type { DomainStore } from '../store';

/** The username a person's document holds that its record keeps, or null for none. */
function recordableUsername(data: DocumentData | null): string | null {
  const username = data?.username;
  if (typeof username !== 'string') return null;
  if (username === '' || username === DELETED_USERNAME || username.includes('/')) return null;
  return username;
}

/**
 * Keeps `usernames/{username}` in step with a write of `uid`'s document, as the local backend's
 * triggers do: the username given up is released when `uid` held it, the new one claimed unless
 * someone holds it already (the first holder keeps a username). Clients cannot write these
 * records; the access rules read them to refuse a username someone else holds.
 */
export function keepUsernameRecord(
  store: Pick<DomainStore, 'transaction'>,
  uid: string,
  before: DocumentData | null,
  after: DocumentData | null,
): Promise<void> {
  const given = recordableUsername(before);
  const taken = recordableUsername(after);
  if (given === taken) return Promise.resolve();
  return store.transaction(async (tx) => {
    const released = given === null ? null : await tx.get(usernameRecordPath(given));
    const claimed = taken === null ? null : await tx.get(usernameRecordPath(taken));
    if (given !== null && released?.data.uid === uid) tx.delete(usernameRecordPath(given));
    if (taken !== null && claimed === null) tx.create(usernameRecordPath(taken), { uid });
  });
}
