import { BackendError } from '../errors';
import { fieldPathSegments, valueAt } from './values';
import type { DocumentData, QuerySpec } from './types';

export const MAX_QUERY_LIMIT = 10000;

/** Refuses a query the store cannot run, before any SQL is built from it. */
export function checkQuerySpec(spec: QuerySpec): void {
  for (const filter of spec.where ?? []) {
    fieldPathSegments(filter.field);
    const kind = typeof filter.value;
    if (kind !== 'string' && kind !== 'number' && kind !== 'boolean') {
      throw new BackendError('invalid-argument', `Unsupported filter value for "${filter.field}"`);
    }
    if (kind === 'number' && !Number.isFinite(filter.value)) {
      throw new BackendError('invalid-argument', `Unsupported filter value for "${filter.field}"`);
    }
  }
  if (spec.orderBy !== undefined) {
    fieldPathSegments(spec.orderBy.field);
    if (spec.orderBy.direction !== 'asc' && spec.orderBy.direction !== 'desc') {
      throw new BackendError('invalid-argument', 'Order direction must be "asc" or "desc"');
    }
  }
  if (spec.limit !== undefined) {
    if (!Number.isInteger(spec.limit) || spec.limit < 1 || spec.limit > MAX_QUERY_LIMIT) {
      throw new BackendError(
        'invalid-argument',
        `A limit must be a whole number from 1 to ${MAX_QUERY_LIMIT}`,
      );
    }
  }
}

function jsonPath(field: string): string {
  return (
    '$' +
    fieldPathSegments(field)
      .map((segment) => `."${segment}"`)
      .join('')
  );
}

/**
 * The SQL for a query over one collection. Field paths and values travel as parameters; only
 * the fixed keywords (ASC/DESC) are written into the text, from a closed set.
 */
export function buildQuerySql(
  collection: string,
  spec: QuerySpec,
): { sql: string; params: unknown[] } {
  checkQuerySpec(spec);
  const clauses = ['collection = ?'];
  const params: unknown[] = [collection];
  for (const { field, value } of spec.where ?? []) {
    const path = jsonPath(field);
    if (typeof value === 'boolean') {
      clauses.push('json_type(data, ?) = ?');
      params.push(path, value ? 'true' : 'false');
    } else if (typeof value === 'number') {
      clauses.push("json_type(data, ?) IN ('integer', 'real') AND json_extract(data, ?) = ?");
      params.push(path, path, value);
    } else {
      clauses.push("json_type(data, ?) = 'text' AND json_extract(data, ?) = ?");
      params.push(path, path, value);
    }
  }
  let order = 'ORDER BY id ASC';
  if (spec.orderBy !== undefined) {
    const path = jsonPath(spec.orderBy.field);
    const direction = spec.orderBy.direction === 'desc' ? 'DESC' : 'ASC';
    // Like Firestore, ordering by a field leaves out documents that lack it, and ties are
    // broken by document id in the same direction.
    clauses.push('json_type(data, ?) IS NOT NULL');
    params.push(path);
    order = `ORDER BY json_extract(data, ?) ${direction}, id ${direction}`;
    params.push(path);
  }
  let sql = `SELECT id, data FROM documents WHERE ${clauses.join(' AND ')} ${order}`;
  if (spec.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(spec.limit);
  }
  return { sql, params };
}

/** Whether a document passes the query's filters (ordering and limit aside). */
export function matchesFilters(data: DocumentData | null, spec: QuerySpec): boolean {
  if (data === null) return false;
  if (spec.orderBy !== undefined && valueAt(data, spec.orderBy.field) === undefined) return false;
  return (spec.where ?? []).every(({ field, value }) => valueAt(data, field) === value);
}
