import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import { BackendError } from '../errors';
import { describeError, type CoreLogger } from '../logger';
import type { SqliteDatabase } from '../storage/database';
import type { Migration } from '../storage/migrations';
import { documentPath, parseCollectionPath, parseDocumentPath } from './paths';
import { buildQuerySql, checkQuerySpec, matchesFilters } from './querySql';
import { diffResults, type ResultEntry } from './snapshotDiff';
import type {
  DocumentData,
  QuerySnapshot,
  QuerySpec,
  SnapshotListener,
  StoredDocument,
  Unsubscribe,
} from './types';
import { applyMerge, applyUpdate, checkDocumentData, removeFieldPaths } from './values';

export const documentMigrations: Migration[] = [
  {
    id: 'documents/001-create',
    up: (db) =>
      db.exec(`
        CREATE TABLE documents (
          collection TEXT NOT NULL,
          id TEXT NOT NULL,
          data TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL,
          PRIMARY KEY (collection, id)
        ) WITHOUT ROWID
      `),
  },
];

/** Firestore's limit for one document, kept so that data that works here works there. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function autoId(): string {
  return Array.from(
    randomBytes(20),
    (byte) => AUTO_ID_ALPHABET[byte % AUTO_ID_ALPHABET.length],
  ).join('');
}

interface Row {
  id: string;
  data: string;
}

interface Listener {
  collection: string;
  querySpec: QuerySpec;
  deliver: SnapshotListener;
  results: ResultEntry[];
  active: boolean;
  delivered: boolean;
}

interface Touch {
  before: DocumentData | null;
  after: DocumentData | null;
}

/** One document as a committed write left it: its data before and after (null: absent). */
export interface DocumentWrite {
  id: string;
  before: DocumentData | null;
  after: DocumentData | null;
}

/** Told of the committed writes to one collection, once per commit, before the listeners. */
export type WriteObserver = (writes: readonly DocumentWrite[]) => void;

/**
 * Collections of JSON documents on SQLite, with realtime queries. This is the backend's own,
 * unrestricted view: functions use it directly; clients reach it only through the access rules.
 *
 * Every write, or every `transaction`, notifies the listeners whose results it may change once
 * it has committed; deliveries are synchronous, so a listener sees each committed state in order.
 * Delivered data is shared between deliveries and must be treated as read-only.
 */
export class DocumentStore {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly observers = new Map<string, Set<WriteObserver>>();
  private readonly touched = new Map<string, Map<string, Touch>>();
  private depth = 0;
  private readonly selectOne;
  private readonly upsert;
  private readonly remove;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly clock: Clock,
    private readonly log: CoreLogger,
  ) {
    this.selectOne = db.prepare<[string, string], Row>(
      'SELECT id, data FROM documents WHERE collection = ? AND id = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO documents (collection, id, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    );
    this.remove = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  }

  get(path: string): StoredDocument | null {
    const location = parseDocumentPath(path);
    const row = this.selectOne.get(location.collection, location.id);
    return row === undefined ? null : this.toDocument(location.collection, row);
  }

  exists(path: string): boolean {
    return this.get(path) !== null;
  }

  /** Creates or replaces the whole document. */
  set(path: string, data: DocumentData): void {
    checkDocumentData(data);
    this.transaction(() => this.write(path, this.get(path)?.data ?? null, data));
  }

  /** Creates the document; fails when it exists. */
  create(path: string, data: DocumentData): void {
    checkDocumentData(data);
    this.transaction(() => {
      if (this.get(path) !== null) {
        throw new BackendError('already-exists', `Document ${path} already exists`);
      }
      this.write(path, null, data);
    });
  }

  /** Creates a document with a new random id in the collection and returns the id. */
  add(collection: string, data: DocumentData): string {
    parseCollectionPath(collection);
    const id = autoId();
    this.create(documentPath(collection, id), data);
    return id;
  }

  /**
   * Sets the given fields (keys are dotted field paths) and removes the named field paths;
   * fails with not-found when the document does not exist.
   */
  update(path: string, fields: DocumentData, removeFields: readonly string[] = []): void {
    checkDocumentData(fields, 'update');
    this.transaction(() => {
      const before = this.get(path);
      if (before === null) throw new BackendError('not-found', `No document to update: ${path}`);
      this.write(
        path,
        before.data,
        removeFieldPaths(applyUpdate(before.data, fields), removeFields),
      );
    });
  }

  /** Merges the fields into the document (nested maps field by field), removes the named
   * top-level fields, and creates the document when needed. */
  merge(path: string, fields: DocumentData, removeFields: readonly string[] = []): void {
    checkDocumentData(fields, 'merge');
    this.transaction(() => {
      const before = this.get(path)?.data ?? null;
      this.write(path, before, applyMerge(before ?? {}, fields, removeFields));
    });
  }

  /** Deletes the document (not its nested collections); true when there was one. */
  delete(path: string): boolean {
    return this.transaction(() => {
      const location = parseDocumentPath(path);
      const before = this.get(path);
      if (before === null) return false;
      this.remove.run(location.collection, location.id);
      this.touch(location.collection, location.id, { before: before.data, after: null });
      return true;
    });
  }

  /** Documents of one collection; an empty query reads the whole collection in id order. */
  query(collection: string, querySpec: QuerySpec = {}): StoredDocument[] {
    return this.runQuery(parseCollectionPath(collection), querySpec).map((entry) => entry.doc);
  }

  /**
   * Runs `fn` atomically: all its writes commit together or not at all, and listeners hear of
   * them once, after the commit. Nests. `fn` must be synchronous.
   */
  transaction<T>(fn: () => T): T {
    this.depth += 1;
    let result: T;
    try {
      result = this.db.transaction(fn)();
    } catch (error) {
      this.depth -= 1;
      if (this.depth === 0) this.touched.clear();
      throw error;
    }
    this.depth -= 1;
    if (this.depth === 0) this.notify();
    return result;
  }

  /**
   * A realtime query. The first snapshot is delivered before this returns; later ones after each
   * committed write that changes the result.
   */
  listen(collection: string, querySpec: QuerySpec, deliver: SnapshotListener): Unsubscribe {
    parseCollectionPath(collection);
    checkQuerySpec(querySpec);
    const listener: Listener = {
      collection,
      querySpec,
      deliver,
      results: [],
      active: true,
      delivered: false,
    };
    let group = this.listeners.get(collection);
    if (group === undefined) {
      group = new Set();
      this.listeners.set(collection, group);
    }
    group.add(listener);
    this.refresh(listener);
    return () => {
      listener.active = false;
      const current = this.listeners.get(collection);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(collection);
    };
  }

  /**
   * Calls `observer` after each commit that wrote documents of `collection`, whoever wrote them
   * (functions or clients). An observer that throws is logged; the write stands.
   */
  observeWrites(collection: string, observer: WriteObserver): Unsubscribe {
    parseCollectionPath(collection);
    let group = this.observers.get(collection);
    if (group === undefined) {
      group = new Set();
      this.observers.set(collection, group);
    }
    group.add(observer);
    return () => {
      this.observers.get(collection)?.delete(observer);
    };
  }

  /** Active realtime queries, for diagnostics and tests. */
  listenerCount(): number {
    let count = 0;
    for (const group of this.listeners.values()) count += group.size;
    return count;
  }

  private write(path: string, before: DocumentData | null, after: DocumentData): void {
    const location = parseDocumentPath(path);
    const text = JSON.stringify(after);
    if (new TextEncoder().encode(text).length > MAX_DOCUMENT_BYTES) {
      throw new BackendError('invalid-argument', `Document ${path} exceeds the maximum size`);
    }
    const now = this.clock();
    this.upsert.run(location.collection, location.id, text, now, now);
    this.touch(location.collection, location.id, { before, after });
  }

  private touch(collection: string, id: string, touch: Touch): void {
    let group = this.touched.get(collection);
    if (group === undefined) {
      group = new Map();
      this.touched.set(collection, group);
    }
    const earlier = group.get(id);
    group.set(id, { before: earlier?.before ?? touch.before, after: touch.after });
  }

  private notify(): void {
    if (this.touched.size === 0) return;
    const touched = new Map(this.touched);
    this.touched.clear();
    for (const [collection, documents] of touched) {
      this.tellObservers(collection, documents);
      const group = this.listeners.get(collection);
      if (group === undefined) continue;
      for (const listener of [...group]) {
        if (!listener.active || !this.concerns(listener, documents)) continue;
        this.refresh(listener);
      }
    }
  }

  private tellObservers(collection: string, documents: Map<string, Touch>): void {
    const group = this.observers.get(collection);
    if (group === undefined || group.size === 0) return;
    const writes = [...documents].map(([id, touch]) => ({ id, ...touch }));
    for (const observer of [...group]) {
      try {
        observer(writes);
      } catch (error) {
        this.log.error(`A write observer of ${collection} failed: ${describeError(error)}`);
      }
    }
  }

  // A write can only change a result it was in, or would now be in.
  private concerns(listener: Listener, documents: Map<string, Touch>): boolean {
    for (const [id, touch] of documents) {
      if (listener.results.some((entry) => entry.doc.id === id)) return true;
      if (
        matchesFilters(touch.before, listener.querySpec) ||
        matchesFilters(touch.after, listener.querySpec)
      ) {
        return true;
      }
    }
    return false;
  }

  private refresh(listener: Listener): void {
    const next = this.runQuery(listener.collection, listener.querySpec, listener.results);
    const changes = diffResults(listener.results, next);
    listener.results = next;
    if (listener.delivered && changes.length === 0) return;
    listener.delivered = true;
    const snapshot: QuerySnapshot = { docs: next.map((entry) => entry.doc), changes };
    try {
      listener.deliver(snapshot);
    } catch (error) {
      this.log.error(
        `A realtime listener on ${listener.collection} failed: ${describeError(error)}`,
      );
    }
  }

  /** Runs the query, reusing already parsed documents whose stored text has not changed. */
  private runQuery(
    collection: string,
    querySpec: QuerySpec,
    known: ResultEntry[] = [],
  ): ResultEntry[] {
    const { sql, params } = buildQuerySql(collection, querySpec);
    const rows = this.db.prepare<unknown[], Row>(sql).all(...params);
    const reuse = new Map(known.map((entry) => [entry.doc.id, entry]));
    return rows.map((row) => {
      const old = reuse.get(row.id);
      if (old !== undefined && old.text === row.data) return old;
      return { doc: this.toDocument(collection, row), text: row.data };
    });
  }

  private toDocument(collection: string, row: Row): StoredDocument {
    return {
      id: row.id,
      path: documentPath(collection, row.id),
      data: JSON.parse(row.data) as DocumentData,
    };
  }
}
