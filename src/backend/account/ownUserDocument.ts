import {
  isPublicUserFieldPath,
  splitUserFields,
  userDocPath,
  userPrivateDocPath,
} from '../../../contract';
import type { DocumentData, DocumentsPort } from '../../platform';

// Which fields live in the profile others see and which in the private document is the
// contract's; the client holds both documents as one `UserDocument`.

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
  await documents.mergeWrite(userDocPath(uid), profile, removeFields.filter(isPublicUserFieldPath));
  await documents.mergeWrite(
    userPrivateDocPath(uid),
    own,
    removeFields.filter((field) => !isPublicUserFieldPath(field)),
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
