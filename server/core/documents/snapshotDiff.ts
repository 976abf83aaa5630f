import type { DocumentChange, StoredDocument } from './types';

/** One document of a query result with the stored text it was read from. */
export interface ResultEntry {
  doc: StoredDocument;
  /** The stored JSON text; equal texts mean unchanged data. */
  text: string;
}

/**
 * The changes that turn one result into the next, in the order Firestore reports them:
 * removals first, then additions, then modifications, each in result order.
 */
export function diffResults(previous: ResultEntry[], next: ResultEntry[]): DocumentChange[] {
  const before = new Map(previous.map((entry) => [entry.doc.id, entry]));
  const after = new Set(next.map((entry) => entry.doc.id));
  const removed: DocumentChange[] = previous
    .filter((entry) => !after.has(entry.doc.id))
    .map((entry) => ({ type: 'removed', doc: entry.doc }));
  const added: DocumentChange[] = [];
  const modified: DocumentChange[] = [];
  for (const entry of next) {
    const old = before.get(entry.doc.id);
    if (old === undefined) added.push({ type: 'added', doc: entry.doc });
    else if (old.text !== entry.text) modified.push({ type: 'modified', doc: entry.doc });
  }
  return [...removed, ...added, ...modified];
}
