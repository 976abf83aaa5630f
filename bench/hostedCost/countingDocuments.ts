import type { DocumentsPort, QuerySnapshot } from '../../src/platform/documents';
import { CountTally, type DocumentCounts } from './documentCounts';

// What a client reads, counted where the app meets the Firebase JS SDK: its documents port.
// Billing follows Firestore's rules for the SDK's answers: a document get is one read (missing
// or not), a query at least one, a listener's first result at least one and then one read for
// each document added to or changed in its result. A document leaving a result costs nothing
// here: what leaves these queries is deleted, or pushed out of a limit, not changed. The app
// reads through one SDK cache per person that keeps nothing once its listener stops, so a
// listener started again reads its whole result again, as counted.

export interface CountingDocuments {
  readonly documents: DocumentsPort;
  /** What was read and written since the last call. */
  take(): DocumentCounts;
  /** Listener deliveries so far, to know when the client has heard everything. */
  readonly deliveries: number;
}

function listenerReads(snapshot: QuerySnapshot, first: boolean): number {
  const changed = snapshot.changes.filter((change) => change.type !== 'removed').length;
  return first ? Math.max(1, snapshot.docs.length) : changed;
}

export function countingDocuments(inner: DocumentsPort): CountingDocuments {
  const tally = new CountTally();
  let deliveries = 0;
  const documents: DocumentsPort = {
    async get(path) {
      const snapshot = await inner.get(path);
      tally.add({ reads: 1 });
      return snapshot;
    },
    async update(path, fields) {
      await inner.update(path, fields);
      tally.add({ writes: 1 });
    },
    async mergeWrite(path, fields, removeFields) {
      await inner.mergeWrite(path, fields, removeFields);
      tally.add({ writes: 1 });
    },
    async query(collectionPath, spec) {
      const found = await inner.query(collectionPath, spec);
      tally.add({ reads: Math.max(1, found.length) });
      return found;
    },
    listen(collectionPath, spec, listener) {
      let first = true;
      return inner.listen(collectionPath, spec, {
        next(snapshot) {
          tally.add({ reads: listenerReads(snapshot, first) });
          first = false;
          deliveries += 1;
          listener.next(snapshot);
        },
        error: (error) => listener.error(error),
      });
    },
  };
  return {
    documents,
    take: () => tally.take(),
    get deliveries() {
      return deliveries;
    },
  };
}
