import { BackendError } from '../errors';
import type { DocumentData } from './types';

// Field semantics follow Firestore, so that code written against the local backend behaves the
// same against the hosted one: an update's keys are dotted field paths, a merging write merges
// nested maps, and only JSON values are storable (no `undefined`).

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// Firestore reserves names like __name__; refusing them also keeps "__proto__" from ever
// reaching an object's prototype.
const RESERVED_NAME = /^__.*__$/;

function own(target: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined;
}

// Field paths become SQLite JSON paths, where a backslash escapes and a control character ends
// the path: neither may appear in one.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_PATH = /["\\\u0000-\u001f\u007f]/;

/**
 * Splits a dotted field path; a segment may hold anything but dots, double quotes, backslashes
 * and control characters.
 */
export function fieldPathSegments(fieldPath: string): string[] {
  const segments = fieldPath.split('.');
  if (
    segments.some(
      (segment) => segment === '' || UNSAFE_IN_PATH.test(segment) || RESERVED_NAME.test(segment),
    )
  ) {
    throw new BackendError('invalid-argument', `Invalid field path "${fieldPath}"`);
  }
  return segments;
}

function checkValue(value: unknown, where: string, depth: number): void {
  if (depth > 20) throw new BackendError('invalid-argument', `Value nested too deeply at ${where}`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) {
      throw new BackendError('invalid-argument', `Unsupported number at ${where}`);
    }
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (Array.isArray(item)) {
        throw new BackendError('invalid-argument', `Nested arrays are not supported at ${where}`);
      }
      checkValue(item, `${where}[${index}]`, depth + 1);
    });
    return;
  }
  if (isPlainObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      if (RESERVED_NAME.test(key))
        throw new BackendError('invalid-argument', `Reserved field name at ${where}.${key}`);
      checkFieldName(key);
      checkValue(item, `${where}.${key}`, depth + 1);
    }
    return;
  }
  throw new BackendError(
    'invalid-argument',
    `Unsupported field value at ${where}: ${value === undefined ? 'undefined' : typeof value}`,
  );
}

/**
 * Refuses a field name no field path could name: it could be stored, but never queried,
 * ordered by or removed again.
 */
export function checkFieldName(name: string): void {
  if (UNSAFE_IN_PATH.test(name)) {
    throw new BackendError('invalid-argument', `Invalid field name ${JSON.stringify(name)}`);
  }
}

/** Refuses what a document cannot hold. */
export function checkDocumentData(data: unknown, what = 'document'): asserts data is DocumentData {
  if (!isPlainObject(data)) {
    throw new BackendError('invalid-argument', `The ${what} must be a map of fields`);
  }
  for (const [key, value] of Object.entries(data)) {
    if (key === '') throw new BackendError('invalid-argument', 'Field names cannot be empty');
    if (RESERVED_NAME.test(key))
      throw new BackendError('invalid-argument', `Reserved field name ${key}`);
    checkFieldName(key);
    checkValue(value, key, 0);
  }
}

/** A deep copy of a JSON value. */
export function copyValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copyValue(item)) as T;
  if (isPlainObject(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) result[key] = copyValue(item);
    return result as T;
  }
  return value;
}

const copy = copyValue;

/** Sets each dotted path, creating intermediate maps; replaces non-map values on the way. */
export function applyUpdate(data: DocumentData, fields: DocumentData): DocumentData {
  const result = copy(data);
  for (const [fieldPath, value] of Object.entries(fields)) {
    const segments = fieldPathSegments(fieldPath);
    let target: Record<string, unknown> = result;
    for (const segment of segments.slice(0, -1)) {
      const next = own(target, segment);
      if (!isPlainObject(next)) target[segment] = {};
      target = target[segment] as Record<string, unknown>;
    }
    target[segments[segments.length - 1]] = copy(value);
  }
  return result;
}

function deepMerge(base: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = own(base, key);
    if (isPlainObject(value) && isPlainObject(current)) deepMerge(current, value);
    else base[key] = copy(value);
  }
}

/** Merges maps field by field, then drops the named top-level fields. */
export function applyMerge(
  data: DocumentData,
  fields: DocumentData,
  removeFields: readonly string[],
): DocumentData {
  removeFields.forEach(checkFieldName);
  const result = copy(data);
  deepMerge(result, fields);
  for (const name of removeFields) delete result[name];
  return result;
}

/** Removes dotted paths; missing paths are ignored. */
export function removeFieldPaths(data: DocumentData, fieldPaths: readonly string[]): DocumentData {
  const result = copy(data);
  for (const fieldPath of fieldPaths) {
    const segments = fieldPathSegments(fieldPath);
    let target: unknown = result;
    for (const segment of segments.slice(0, -1)) {
      target = isPlainObject(target) ? own(target, segment) : undefined;
    }
    if (isPlainObject(target)) delete target[segments[segments.length - 1]];
  }
  return result;
}

/** The value at a dotted path, or `undefined` when absent. */
export function valueAt(data: DocumentData, fieldPath: string): unknown {
  let current: unknown = data;
  for (const segment of fieldPath.split('.')) {
    if (!isPlainObject(current)) return undefined;
    current = own(current, segment);
  }
  return current;
}

/** Structural equality of JSON values, independent of key order. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]))
    );
  }
  return false;
}
