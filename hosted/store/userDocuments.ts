import {
  firstNameOf,
  privateUserView,
  publicUserView,
  PUBLIC_USER_FIELDS,
  USER_PRIVATE_DOCUMENT_ID,
} from '../../contract';
import type { DocumentData } from '../../server/core/documents/types';

// The domain reads and writes a person as one document, `users/{uid}`; clients and
// firestore.rules see two: `users/{uid}` with the public fields and `users/{uid}/private/account`
// with the rest (the full name in both: its first word in public, as the layout says). The store
// splits every write by the layout's field lists and merges every read.

const USERS = 'users';
const publicFields: ReadonlySet<string> = new Set(PUBLIC_USER_FIELDS);

/** The uid of a person's document path, or null for any other path. */
export function personOf(path: string): string | null {
  const segments = path.split('/');
  return segments.length === 2 && segments[0] === USERS ? segments[1] : null;
}

export function isUsersCollection(collection: string): boolean {
  return collection === USERS;
}

export function publicPath(uid: string): string {
  return `${USERS}/${uid}`;
}

export function privatePath(uid: string): string {
  return `${USERS}/${uid}/private/${USER_PRIVATE_DOCUMENT_ID}`;
}

export function isPublicField(field: string): boolean {
  return publicFields.has(field);
}

/** The two documents of a whole person. */
export function splitPerson(data: DocumentData): { public: DocumentData; private: DocumentData } {
  return { public: publicUserView(data), private: privateUserView(data) };
}

/** The person as the domain reads them: the private part wins, for it holds the full name. */
export function mergePerson(
  publicData: DocumentData,
  privateData: DocumentData | null,
): DocumentData {
  return { ...publicData, ...(privateData ?? {}) };
}

/** What an update of a person writes into each of their two documents. */
export interface PersonUpdate {
  public: { fields: DocumentData; remove: string[] };
  private: { fields: DocumentData; remove: string[] };
}

/** Splits an update by the top-level field each dotted path names. */
export function splitPersonUpdate(
  fields: DocumentData,
  removeFields: readonly string[],
): PersonUpdate {
  const update: PersonUpdate = {
    public: { fields: {}, remove: [] },
    private: { fields: {}, remove: [] },
  };
  for (const [path, value] of Object.entries(fields)) {
    const top = path.split('.')[0];
    if (top === 'name' && path === 'name') {
      update.private.fields.name = value;
      update.public.fields.name = typeof value === 'string' ? firstNameOf(value) : value;
    } else if (isPublicField(top)) update.public.fields[path] = value;
    else update.private.fields[path] = value;
  }
  for (const path of removeFields) {
    const top = path.split('.')[0];
    if (top === 'name') {
      update.private.remove.push(path);
      update.public.remove.push(path);
    } else if (isPublicField(top)) update.public.remove.push(path);
    else update.private.remove.push(path);
  }
  return update;
}
