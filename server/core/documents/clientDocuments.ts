import type { Caller } from '../caller';
import { BackendError } from '../errors';
import {
  collectionView,
  locateDocument,
  mayQuery,
  mayRead,
  mayUpdate,
  mayUpdateIfExisted,
  type RuleContext,
  type WriteSummary,
} from '../rules/accessRules';
import type { DocumentStore } from './documentStore';
import { parseCollectionPath, parseDocumentPath, topLevelFields } from './paths';
import { checkQuerySpec } from './querySql';
import type {
  DocumentData,
  QuerySnapshot,
  QuerySpec,
  SnapshotListener,
  StoredDocument,
  Unsubscribe,
} from './types';
import { applyMerge, applyUpdate, checkDocumentData, sameValue } from './values';

export interface ClientDocumentSnapshot {
  id: string;
  exists: boolean;
  data: DocumentData | undefined;
}

function denied(): BackendError {
  return new BackendError('permission-denied', 'Missing or insufficient permissions.');
}

function tooManyWrites(): BackendError {
  return new BackendError('resource-exhausted', 'Too many writes: try again in a moment');
}

// A snapshot is delivered to every listener of its query at once; what its collection shows of
// it is worked out once for all of them.
const shownSnapshots = new WeakMap<QuerySnapshot, QuerySnapshot>();

function shownSnapshot(
  snapshot: QuerySnapshot,
  view: (data: DocumentData) => DocumentData,
): QuerySnapshot {
  let shown = shownSnapshots.get(snapshot);
  if (shown === undefined) {
    const docs = new Map<StoredDocument, StoredDocument>();
    const show = (doc: StoredDocument): StoredDocument => {
      let copy = docs.get(doc);
      if (copy === undefined) {
        copy = { ...doc, data: view(doc.data) };
        docs.set(doc, copy);
      }
      return copy;
    };
    shown = {
      docs: snapshot.docs.map(show),
      changes: snapshot.changes.map((change) => ({ ...change, doc: show(change.doc) })),
    };
    shownSnapshots.set(snapshot, shown);
  }
  return shown;
}

function summarise(
  before: DocumentData,
  after: DocumentData,
  named: readonly string[],
): WriteSummary {
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  const changed = [...fields].filter((field) => !sameValue(before[field], after[field]));
  return { named: topLevelFields(named), changed, after };
}

/**
 * The documents as one client may see and change them: each call passes the access rules for
 * its caller, and each answer holds only what the caller may see of a document. Every
 * transport (HTTP, WebSocket, in-process) goes through here.
 */
export class ClientDocuments {
  private readonly context: RuleContext;

  constructor(
    private readonly store: DocumentStore,
    readonly caller: Caller | null,
  ) {
    this.context = { caller, lookup: (path) => store.get(path)?.data ?? null };
  }

  get(path: string): ClientDocumentSnapshot {
    const location = parseDocumentPath(path);
    const { storedPath, view } = locateDocument(path);
    const doc = storedPath === null ? null : this.store.get(storedPath);
    if (storedPath === null || !mayRead(this.context, path, doc?.data ?? {})) throw denied();
    return {
      id: location.id,
      exists: doc !== null,
      data: doc === null ? undefined : view(doc.data),
    };
  }

  update(path: string, fields: DocumentData): void {
    parseDocumentPath(path);
    checkDocumentData(fields, 'update');
    this.countWrite();
    const { storedPath, view } = locateDocument(path);
    if (storedPath === null) throw denied();
    this.store.transaction(() => {
      const before = this.store.get(storedPath);
      if (before === null) {
        if (mayUpdateIfExisted(this.context, path)) {
          throw new BackendError('not-found', `No document to update: ${path}`);
        }
        throw denied();
      }
      const after = applyUpdate(view(before.data), fields);
      const write = summarise(view(before.data), after, Object.keys(fields));
      if (!mayUpdate(this.context, path, write)) throw denied();
      this.store.update(storedPath, fields);
    });
  }

  merge(path: string, fields: DocumentData, removeFields: readonly string[]): void {
    parseDocumentPath(path);
    checkDocumentData(fields, 'merge');
    this.countWrite();
    const { storedPath, view } = locateDocument(path);
    if (storedPath === null) throw denied();
    this.store.transaction(() => {
      const before = this.store.get(storedPath);
      // A merging write on a missing document would create it, which only the backend does.
      if (before === null) throw denied();
      const shown = view(before.data);
      // Removing a field the document does not hold does nothing, as it is hosted, where the
      // other part of a stored row is another document.
      const removed = removeFields.filter((field) =>
        Object.prototype.hasOwnProperty.call(shown, field),
      );
      const after = applyMerge(shown, fields, removed);
      const write = summarise(shown, after, [...Object.keys(fields), ...removed]);
      if (!mayUpdate(this.context, path, write)) throw denied();
      this.store.merge(storedPath, fields, removed);
    });
  }

  query(collection: string, querySpec: QuerySpec): StoredDocument[] {
    parseCollectionPath(collection);
    checkQuerySpec(querySpec);
    if (!mayQuery(this.context, collection, querySpec)) throw denied();
    const view = collectionView(collection);
    return this.store.query(collection, querySpec).map((doc) => ({ ...doc, data: view(doc.data) }));
  }

  /**
   * A realtime query for the caller; counts against the caller's listeners, and against the
   * client address's when there is one. `ended` hears when the backend ends it (its query
   * failed, or the caller's access ended).
   */
  listen(
    collection: string,
    querySpec: QuerySpec,
    deliver: SnapshotListener,
    ended?: (error: BackendError) => void,
    client: string | null = null,
  ): Unsubscribe {
    parseCollectionPath(collection);
    checkQuerySpec(querySpec);
    if (!mayQuery(this.context, collection, querySpec)) throw denied();
    const view = collectionView(collection);
    return this.store.listen(
      collection,
      querySpec,
      (snapshot) => deliver(shownSnapshot(snapshot, view)),
      {
        owner: this.caller?.uid ?? null,
        client,
        expiresAt: this.caller?.tokenExpiresAt ?? null,
        ended,
      },
    );
  }

  private countWrite(): void {
    if (this.caller !== null && !this.store.clientWrites.take(this.caller.uid)) {
      throw tooManyWrites();
    }
  }
}
