import { DocumentsError } from './documentsError';
import type { DocumentChange, DocumentData, DocumentRecord } from './documents';

// What every documents adapter does alike: refuse values no backend stores, and work out the
// typed changes between two results.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function check(value: unknown, where: string): void {
  if (value === undefined) {
    throw new DocumentsError(
      'invalid-argument',
      `Unsupported field value: undefined (found in field ${where})`,
    );
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new DocumentsError(
      'invalid-argument',
      `Unsupported field value: ${value} (found in field ${where})`,
    );
  }
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw new DocumentsError(
      'invalid-argument',
      `Unsupported field value: ${typeof value} (found in field ${where})`,
    );
  }
  if (Array.isArray(value)) value.forEach((item, index) => check(item, `${where}.${index}`));
  else if (isPlainObject(value))
    for (const [key, item] of Object.entries(value)) check(item, `${where}.${key}`);
}

/** Refuses data Firestore would refuse (undefined values, NaN), so that every adapter agrees. */
export function checkWritableData(fields: DocumentData): void {
  for (const [key, value] of Object.entries(fields)) check(value, key);
}

/** A deep copy of a JSON value. */
export function copyData<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The changes from one result to the next, in Firestore's order: removals, then additions,
 * then modifications, each in result order. Data is compared by value.
 */
export function diffDocuments(
  previous: DocumentRecord[],
  next: DocumentRecord[],
): DocumentChange[] {
  const before = new Map(previous.map((doc) => [doc.id, JSON.stringify(doc.data)]));
  const after = new Set(next.map((doc) => doc.id));
  const removed = previous
    .filter((doc) => !after.has(doc.id))
    .map((doc) => ({ type: 'removed' as const, doc }));
  const added: DocumentChange[] = [];
  const modified: DocumentChange[] = [];
  for (const doc of next) {
    const old = before.get(doc.id);
    if (old === undefined) added.push({ type: 'added', doc });
    else if (old !== JSON.stringify(doc.data)) modified.push({ type: 'modified', doc });
  }
  return [...removed, ...added, ...modified];
}
