import type { DocumentData, DocumentsPort } from '../../platform';
import { userDocPath, userPrivateDocPath } from '../userPaths';

/**
 * The fields others may see of a person (the profile). They live in the person's `users`
 * document; every other field of the person lives in their private document, which the backend
 * lets only its owner read. The client holds both as one `UserDocument`.
 */
export const PUBLIC_USER_FIELDS: readonly string[] = [
  'uid',
  'username',
  'name',
  'gender',
  'age',
  'showMyAge',
  'height',
  'pictures',
  'about',
  'description',
  'travel',
  'religion',
  'whyConservative',
  'education',
  'children',
  'smoke',
];

function isPublic(field: string): boolean {
  return PUBLIC_USER_FIELDS.includes(field.split('.')[0]);
}

/** The fields of one write, as they go to the public and the private document. */
export function splitUserFields(fields: DocumentData): {
  profile: DocumentData;
  own: DocumentData;
} {
  const profile: DocumentData = {};
  const own: DocumentData = {};
  for (const [field, value] of Object.entries(fields)) {
    if (isPublic(field)) profile[field] = value;
    else own[field] = value;
  }
  return { profile, own };
}

/** Partial update of the person's fields, each in the document it lives in. */
export async function updateOwnUser(
  documents: DocumentsPort,
  uid: string,
  fields: DocumentData,
): Promise<void> {
  const { profile, own } = splitUserFields(fields);
  if (Object.keys(profile).length > 0) await documents.update(userDocPath(uid), profile);
  if (Object.keys(own).length > 0) await documents.update(userPrivateDocPath(uid), own);
}

/** Merging write of the person's fields, each set or removed in the document it lives in. */
export async function mergeOwnUser(
  documents: DocumentsPort,
  uid: string,
  fields: DocumentData,
  removeFields: readonly string[],
): Promise<void> {
  const { profile, own } = splitUserFields(fields);
  await documents.mergeWrite(userDocPath(uid), profile, removeFields.filter(isPublic));
  await documents.mergeWrite(
    userPrivateDocPath(uid),
    own,
    removeFields.filter((field) => !isPublic(field)),
  );
}

/** The person's whole data: the profile and, merged into it, the private fields. */
export async function readOwnUser(
  documents: DocumentsPort,
  uid: string,
): Promise<DocumentData | undefined> {
  const [profile, own] = await Promise.all([
    documents.get(userDocPath(uid)),
    documents.get(userPrivateDocPath(uid)),
  ]);
  if (!profile.exists || !profile.data) return undefined;
  return { ...profile.data, ...(own.exists ? own.data : {}) };
}
