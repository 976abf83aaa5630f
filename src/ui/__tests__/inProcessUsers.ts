import { createCore } from '../../../server/core';
import { createInProcessBackend } from '../../platform';
import type { DocumentData, DocumentsPort } from '../../platform';

export interface UsersBackend {
  /** The document reader of a signed-in viewer. */
  documents: DocumentsPort;
  /** Stores a person's document as the backend would after their own write. */
  setUser: (uid: string, data: DocumentData) => void;
  close: () => void;
}

/**
 * A local backend core on SQLite in memory holding the given user documents, and a device signed
 * in to it as another person, who may read everyone's profile.
 */
export async function backendWithUsers(users: Record<string, DocumentData>): Promise<UsersBackend> {
  // A cheap password hash: it runs on real time, outside the event loop.
  const core = createCore({ passwordHashCost: 1024 });
  for (const [uid, data] of Object.entries(users)) core.documents.set(`users/${uid}`, data);
  const viewer = await createInProcessBackend(core).signIn('viewer@example.com');
  return {
    documents: viewer.ports.documents,
    setUser: (uid, data) => core.documents.set(`users/${uid}`, data),
    close: () => core.close(),
  };
}

/** Notes every document path read through `documents`. */
export function recordingReads(documents: DocumentsPort): {
  documents: DocumentsPort;
  reads: string[];
} {
  const reads: string[] = [];
  return {
    reads,
    documents: {
      ...documents,
      get: (path) => {
        reads.push(path);
        return documents.get(path);
      },
    },
  };
}
