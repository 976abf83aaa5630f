import {
  FieldValue,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QuerySnapshot,
  type Transaction,
} from 'firebase-admin/firestore';
import type { DocumentData } from '../../server/core/documents/types';
import { BackendError } from '../../server/core/errors';
import { fieldPathOf, toFirestoreData, toFirestoreValue } from './values';

// A transaction's writes wait here until its body has finished, then go to Firestore at once.
// Some need to know what is stored first (whether a document exists, a person's grid shift, the
// reports of a post); those reads are made together, before the first write, as Firestore wants,
// and inside the same transaction, so that a concurrent change makes Firestore run it again.

/** What a buffered write sees when it is applied. */
export interface CommitContext {
  readonly t: Transaction;
  /** Whether the document exists, counting the writes applied before this one. */
  exists(ref: DocumentReference): boolean;
  /** The document as stored before the transaction's writes. */
  stored(ref: DocumentReference): DocumentSnapshot;
  found(query: Query): QuerySnapshot;
  /** Notes what a write did to a document, for the writes after it. */
  wrote(ref: DocumentReference, exists: boolean): void;
}

export interface BufferedWrite {
  /** Documents it reads before any write. */
  reads?: DocumentReference[];
  queries?: Query[];
  apply(context: CommitContext): void;
}

export class WriteBuffer {
  private readonly writes: BufferedWrite[] = [];

  constructor(private readonly db: Firestore) {}

  get isEmpty(): boolean {
    return this.writes.length === 0;
  }

  add(write: BufferedWrite): void {
    this.writes.push(write);
  }

  create(path: string, data: DocumentData): void {
    const ref = this.db.doc(path);
    this.add({
      reads: [ref],
      apply: (c) => {
        if (c.exists(ref)) throw new BackendError('already-exists', `${path} already exists`);
        c.t.set(ref, toFirestoreData(data));
        c.wrote(ref, true);
      },
    });
  }

  set(path: string, data: DocumentData): void {
    const ref = this.db.doc(path);
    this.add({
      apply: (c) => {
        c.t.set(ref, toFirestoreData(data));
        c.wrote(ref, true);
      },
    });
  }

  /** Only when the document does not exist; else nothing. */
  createIfAbsent(path: string, data: DocumentData): void {
    const ref = this.db.doc(path);
    this.add({
      reads: [ref],
      apply: (c) => {
        if (c.exists(ref)) return;
        c.t.set(ref, toFirestoreData(data));
        c.wrote(ref, true);
      },
    });
  }

  update(path: string, fields: DocumentData, removeFields: readonly string[] = []): void {
    const ref = this.db.doc(path);
    this.add({
      reads: [ref],
      apply: (c) => {
        if (!c.exists(ref)) throw new BackendError('not-found', `${path} does not exist`);
        applyUpdate(c.t, ref, fields, removeFields);
      },
    });
  }

  /** Only when the document exists; else nothing. */
  updateIfPresent(path: string, fields: DocumentData, removeFields: readonly string[] = []): void {
    const ref = this.db.doc(path);
    this.add({
      reads: [ref],
      apply: (c) => {
        if (c.exists(ref)) applyUpdate(c.t, ref, fields, removeFields);
      },
    });
  }

  delete(path: string): void {
    const ref = this.db.doc(path);
    this.add({
      apply: (c) => {
        c.t.delete(ref);
        c.wrote(ref, false);
      },
    });
  }

  /** Reads what the writes need, then applies them in order. */
  async commit(t: Transaction): Promise<void> {
    if (this.writes.length === 0) return;
    const refs = new Map<string, DocumentReference>();
    const queries: Query[] = [];
    for (const write of this.writes) {
      for (const ref of write.reads ?? []) refs.set(ref.path, ref);
      queries.push(...(write.queries ?? []));
    }
    const snapshots = refs.size === 0 ? [] : await t.getAll(...refs.values());
    const stored = new Map(snapshots.map((snapshot) => [snapshot.ref.path, snapshot]));
    const found = new Map<Query, QuerySnapshot>();
    for (const query of queries) found.set(query, await t.get(query));
    const overlay = new Map<string, boolean>();
    const context: CommitContext = {
      t,
      stored: (ref) => {
        const snapshot = stored.get(ref.path);
        if (snapshot === undefined) throw new Error(`${ref.path} was not read before the writes`);
        return snapshot;
      },
      exists: (ref) => overlay.get(ref.path) ?? context.stored(ref).exists,
      found: (query) => {
        const snapshot = found.get(query);
        if (snapshot === undefined) throw new Error('A query was not run before the writes');
        return snapshot;
      },
      wrote: (ref, exists) => overlay.set(ref.path, exists),
    };
    for (const write of this.writes) write.apply(context);
  }
}

/** A Firestore update of dotted field paths, the removed ones deleted. No field: no write. */
export function applyUpdate(
  t: Transaction,
  ref: DocumentReference,
  fields: DocumentData,
  removeFields: readonly string[],
): void {
  const pairs: unknown[] = [];
  for (const [path, value] of Object.entries(fields)) {
    if (value !== undefined) pairs.push(fieldPathOf(path), toFirestoreValue(value));
  }
  for (const path of removeFields) pairs.push(fieldPathOf(path), FieldValue.delete());
  if (pairs.length === 0) return;
  const [first, value, ...rest] = pairs;
  t.update(ref, first as ReturnType<typeof fieldPathOf>, value, ...rest);
}
