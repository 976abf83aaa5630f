import { autoId } from './autoId';
import { performance } from 'node:perf_hooks';
import { setImmediate } from 'node:timers';
import type { Clock } from '../clock';
import { BackendError } from '../errors';
import { describeError, type CoreLogger } from '../logger';
import type { SqliteDatabase } from '../storage/database';
import type { Migration } from '../storage/migrations';
import { ClientWriteAllowance } from './clientWriteAllowance';
import {
  ListenerRegistry,
  type ListenOptions,
  type Listener,
  type SharedQuery,
} from './listenerRegistry';
import { documentPath, parseCollectionPath, parseDocumentPath } from './paths';
import { buildQuerySql, checkQuerySpec, matchesFilters } from './querySql';
import { diffResults, type ResultEntry } from './snapshotDiff';
import type {
  DocumentChange,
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

export { autoId } from './autoId';

interface Row {
  id: string;
  data: string;
}

interface Touch {
  before: DocumentData | null;
  after: DocumentData | null;
  /** The stored text of `after`. */
  afterText: string | null;
}

type Touches = Map<string, Map<string, Touch>>;

function mergeTouches(into: Touches, from: Touches): void {
  for (const [collection, documents] of from) {
    let group = into.get(collection);
    if (group === undefined) {
      group = new Map();
      into.set(collection, group);
    }
    for (const [id, touch] of documents) {
      const earlier = group.get(id);
      group.set(id, earlier === undefined ? touch : { ...touch, before: earlier.before });
    }
  }
}

// Results without an ordering are in id order as SQLite compares text: by UTF-8 bytes.
function compareIds(a: ResultEntry, b: ResultEntry): number {
  return Buffer.compare(Buffer.from(a.doc.id, 'utf8'), Buffer.from(b.doc.id, 'utf8'));
}

/**
 * How long listeners are evaluated before requests waiting meanwhile are served. Real time,
 * not the backend's clock: it shares out the process, it means nothing to the documents.
 */
const EVALUATION_SLICE_MS = 2;

// Taken from the timers module so that tests which fake the global timers still hear their
// listeners.
const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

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
 * Every write, or every `transaction`, reaches the listeners whose results it may change after
 * it has committed and after the writer has its answer: deliveries start as a microtask and run
 * in short slices, giving way to the event loop between them, so a write never waits for
 * listeners and requests are served between slices; writes committed meanwhile are heard
 * together, as one change. Identical
 * queries are evaluated once for all their listeners. Listeners see committed states in order.
 * Delivered data is shared between deliveries and listeners and must be treated as read-only.
 */
export class DocumentStore {
  private readonly listeners = new ListenerRegistry();
  /** What each account may still write from a client. */
  readonly clientWrites: ClientWriteAllowance;
  private readonly observers = new Map<string, Set<WriteObserver>>();
  private readonly touched: Touches = new Map();
  private pending: Touches = new Map();
  private scheduled: Promise<void> | null = null;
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
    this.clientWrites = new ClientWriteAllowance(clock);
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
      this.touch(location.collection, location.id, {
        before: before.data,
        after: null,
        afterText: null,
      });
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
   * committed write that changes the result. An account's listeners are limited in number.
   */
  listen(
    collection: string,
    querySpec: QuerySpec,
    deliver: SnapshotListener,
    options: ListenOptions = {},
  ): Unsubscribe {
    parseCollectionPath(collection);
    checkQuerySpec(querySpec);
    const { listener, fresh } = this.listeners.create(collection, querySpec, deliver, options);
    if (fresh) {
      try {
        this.evaluate(listener.query, null);
      } catch (error) {
        this.listeners.remove(listener);
        throw error;
      }
    }
    const { results } = listener.query;
    this.deliverTo(listener, {
      docs: results.map((entry) => entry.doc),
      changes: diffResults([], results),
    });
    return () => this.listeners.remove(listener);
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
    return this.listeners.count();
  }

  /** Ends every listener of an account, telling each why. */
  endListenersOf(owner: string, error: BackendError): void {
    for (const listener of this.listeners.ownedBy(owner)) this.end(listener, error);
  }

  /** Resolves once every write committed so far has reached the listeners. */
  async delivered(): Promise<void> {
    while (this.scheduled !== null) await this.scheduled;
  }

  private write(path: string, before: DocumentData | null, after: DocumentData): void {
    const location = parseDocumentPath(path);
    const text = JSON.stringify(after);
    if (new TextEncoder().encode(text).length > MAX_DOCUMENT_BYTES) {
      throw new BackendError('invalid-argument', `Document ${path} exceeds the maximum size`);
    }
    const now = this.clock();
    this.upsert.run(location.collection, location.id, text, now, now);
    this.touch(location.collection, location.id, { before, after, afterText: text });
  }

  private touch(collection: string, id: string, touch: Touch): void {
    mergeTouches(this.touched, new Map([[collection, new Map([[id, touch]])]]));
  }

  private notify(): void {
    if (this.touched.size === 0) return;
    // Observers hear each commit as it happened, before listeners hear the merged changes.
    for (const [collection, documents] of this.touched) this.tellObservers(collection, documents);
    mergeTouches(this.pending, this.touched);
    this.touched.clear();
    // The first slice runs as soon as the writer has its answer; a long delivery then gives
    // way to requests between slices, and what they write joins it.
    this.scheduled ??= Promise.resolve().then(() => this.deliverPending());
  }

  private async deliverPending(): Promise<void> {
    let sliceStart = performance.now();
    const sliceOver = () => performance.now() - sliceStart >= EVALUATION_SLICE_MS;
    const pause = async () => {
      await nextTurn();
      sliceStart = performance.now();
    };
    try {
      while (this.pending.size > 0) {
        const pending = this.pending;
        this.pending = new Map();
        for (const [collection, documents] of pending) {
          const candidates = new Set<SharedQuery>();
          for (const touch of documents.values()) {
            this.listeners.collect(collection, touch.before, touch.after, candidates);
          }
          for (const query of candidates) {
            if (sliceOver()) await pause();
            const snapshot = this.bringUpToDate(query, documents);
            if (snapshot === null) continue;
            for (const listener of [...query.listeners]) {
              if (sliceOver()) await pause();
              this.deliverTo(listener, snapshot);
            }
          }
        }
      }
    } finally {
      this.scheduled = null;
    }
  }

  /** Brings a shared query up to date with a batch of writes; null when its result stands. */
  private bringUpToDate(query: SharedQuery, documents: Map<string, Touch>): QuerySnapshot | null {
    if (query.listeners.size === 0) return null;
    const concerned = [...documents].filter(([id, touch]) => this.concerns(query, id, touch));
    if (concerned.length === 0) return null;
    let changes: DocumentChange[];
    try {
      changes = this.evaluate(query, concerned);
    } catch (error) {
      this.log.error(`A realtime query on ${query.collection} failed: ${describeError(error)}`);
      for (const listener of [...query.listeners]) {
        this.end(listener, new BackendError('internal', 'The realtime query failed'));
      }
      return null;
    }
    if (changes.length === 0) return null;
    return { docs: query.results.map((entry) => entry.doc), changes };
  }

  private deliverTo(listener: Listener, snapshot: QuerySnapshot): void {
    if (!listener.active) return;
    if (listener.expiresAt !== null && this.clock() >= listener.expiresAt) {
      this.end(listener, new BackendError('unauthenticated', 'The ID token has expired'));
      return;
    }
    try {
      listener.deliver(snapshot);
    } catch (error) {
      this.log.error(
        `A realtime listener on ${listener.query.collection} failed: ${describeError(error)}`,
      );
    }
  }

  private tellObservers(collection: string, documents: Map<string, Touch>): void {
    const group = this.observers.get(collection);
    if (group === undefined || group.size === 0) return;
    const writes = [...documents].map(([id, { before, after }]) => ({ id, before, after }));
    for (const observer of [...group]) {
      try {
        observer(writes);
      } catch (error) {
        this.log.error(`A write observer of ${collection} failed: ${describeError(error)}`);
      }
    }
  }

  // A write can only change a result it was in, or would now be in.
  private concerns(query: SharedQuery, id: string, touch: Touch): boolean {
    return (
      query.ids.has(id) ||
      matchesFilters(touch.before, query.querySpec) ||
      matchesFilters(touch.after, query.querySpec)
    );
  }

  private end(listener: Listener, error: BackendError): void {
    if (!listener.active) return;
    this.listeners.remove(listener);
    try {
      listener.ended?.(error);
    } catch (failure) {
      this.log.error(`Ending a realtime listener failed: ${describeError(failure)}`);
    }
  }

  /**
   * Brings the query's result up to date and returns what changed. Without an ordering the
   * changed documents are applied to the result directly, unless a limited result that was full
   * loses one of its documents (only the query knows which comes next); otherwise the query runs.
   */
  private evaluate(query: SharedQuery, concerned: [string, Touch][] | null): DocumentChange[] {
    const { querySpec } = query;
    const next =
      concerned !== null && this.appliesDirectly(query, concerned)
        ? this.applyTouches(query, concerned)
        : this.runQuery(query.collection, querySpec, query.results);
    const changes = diffResults(query.results, next);
    query.results = next;
    query.ids = new Set(next.map((entry) => entry.doc.id));
    return changes;
  }

  // An unordered result holds the first matching documents in id order. While none of them
  // stops matching, the documents past the limit stay past it; and a result short of its limit
  // holds every match.
  private appliesDirectly(query: SharedQuery, concerned: [string, Touch][]): boolean {
    const { querySpec } = query;
    if (querySpec.orderBy !== undefined) return false;
    if (querySpec.limit === undefined || query.results.length < querySpec.limit) return true;
    return concerned.every(
      ([id, touch]) => !query.ids.has(id) || matchesFilters(touch.after, querySpec),
    );
  }

  private applyTouches(query: SharedQuery, concerned: [string, Touch][]): ResultEntry[] {
    const byId = new Map(query.results.map((entry) => [entry.doc.id, entry]));
    let added = false;
    for (const [id, touch] of concerned) {
      if (
        touch.after === null ||
        touch.afterText === null ||
        !matchesFilters(touch.after, query.querySpec)
      ) {
        byId.delete(id);
        continue;
      }
      if (byId.get(id)?.text === touch.afterText) continue;
      added ||= !byId.has(id);
      byId.set(id, {
        doc: this.toDocument(query.collection, { id, data: touch.afterText }),
        text: touch.afterText,
      });
    }
    const next = [...byId.values()];
    if (added) next.sort(compareIds);
    const { limit } = query.querySpec;
    return limit !== undefined && next.length > limit ? next.slice(0, limit) : next;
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
