import type { DocumentsPort } from '../../platform';
import { userDocumentSchema } from '../model';
import type { UserDocument } from '../model';
import { readOwnUser } from './ownUserDocument';

/** The person's own data, checked at the boundary; undefined when there is none. */
export async function readUserDocument(
  documents: DocumentsPort,
  uid: string,
): Promise<UserDocument | undefined> {
  const data = await readOwnUser(documents, uid);
  if (!data) return undefined;
  const parsed = userDocumentSchema.safeParse(data);
  return parsed.success ? parsed.data : undefined;
}
