import type { Caller } from '../caller';
import { BackendError } from '../errors';
import {
  mayQuery,
  mayRead,
  mayUpdate,
  mayUpdateIfExisted,
  type RuleContext,
} from '../rules/accessRules';
import type { DocumentStore } from './documentStore';
import { parseCollectionPath, parseDocumentPath } from './paths';
import { checkQuerySpec } from './querySql';
import type {
  DocumentData,
  QuerySpec,
  SnapshotListener,
  StoredDocument,
  Unsubscribe,
} from './types';
import { applyMerge, applyUpdate, checkDocumentData } from './values';

export interface ClientDocumentSnapshot {
  id: string;
  exists: boolean;
  data: DocumentData | undefined;
}

function denied(): BackendError {
  return new BackendError('permission-denied', 'Missing or insufficient permissions.');
}

/**
 * The documents as one client may see and change them: each call passes the access rules for
 * its caller. Every transport (HTTP, WebSocket, in-process) goes through here.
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
    const doc = this.store.get(path);
    if (!mayRead(this.context, path, doc?.data ?? {})) throw denied();
    return { id: location.id, exists: doc !== null, data: doc?.data };
  }

  update(path: string, fields: DocumentData): void {
    parseDocumentPath(path);
    checkDocumentData(fields, 'update');
    this.store.transaction(() => {
      const before = this.store.get(path);
      if (before === null) {
        if (mayUpdateIfExisted(this.context, path)) {
          throw new BackendError('not-found', `No document to update: ${path}`);
        }
        throw denied();
      }
      if (!mayUpdate(this.context, path, before.data, applyUpdate(before.data, fields))) {
        throw denied();
      }
      this.store.update(path, fields);
    });
  }

  merge(path: string, fields: DocumentData, removeFields: readonly string[]): void {
    parseDocumentPath(path);
    checkDocumentData(fields, 'merge');
    this.store.transaction(() => {
      const before = this.store.get(path);
      // A merging write on a missing document would create it, which only the backend does.
      if (before === null) throw denied();
      const after = applyMerge(before.data, fields, removeFields);
      if (!mayUpdate(this.context, path, before.data, after)) throw denied();
      this.store.merge(path, fields, removeFields);
    });
  }

  query(collection: string, querySpec: QuerySpec): StoredDocument[] {
    parseCollectionPath(collection);
    checkQuerySpec(querySpec);
    if (!mayQuery(this.context, collection, querySpec)) throw denied();
    return this.store.query(collection, querySpec);
  }

  listen(collection: string, querySpec: QuerySpec, deliver: SnapshotListener): Unsubscribe {
    parseCollectionPath(collection);
    checkQuerySpec(querySpec);
    if (!mayQuery(this.context, collection, querySpec)) throw denied();
    return this.store.listen(collection, querySpec, deliver);
  }
}
