import type { DocumentsPort } from '../../platform';
import { userDocumentSchema } from '../model';
import type { UserDocument } from '../model';
import { userDocPath } from '../userPaths';

/** The person's document, checked at the boundary; undefined when there is none. */
export async function readUserDocument(
  documents: DocumentsPort,
  uid: string,
): Promise<UserDocument | undefined> {
  const snapshot = await documents.get(userDocPath(uid));
  if (!snapshot.exists || !snapshot.data) return undefined;
  const parsed = userDocumentSchema.safeParse(snapshot.data);
  return parsed.success ? parsed.data : undefined;
}
