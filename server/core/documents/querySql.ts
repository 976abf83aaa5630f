import { BackendError } from '../errors';
import { fieldPathSegments, valueAt } from './values';
import type { DocumentData, QuerySpec } from './types';

export const MAX_QUERY_LIMIT = 10000;

/** Refuses a query the store cannot run, before any SQL is built from it. */
export function checkQuerySpec(querySpec: QuerySpec): void {
  for (const filter of querySpec.where ?? []) {
    fieldPathSegments(filter.field);
    const kind = typeof filter.value;
    if (kind !== 'string' && kind !== 'number' && kind !== 'boolean') {
      throw new BackendError('invalid-argument', `Unsupported filter value for "${filter.field}"`);
    }
    if (kind === 'number' && !Number.isFinite(filter.value)) {
      throw new BackendError('invalid-argument', `Unsupported filter value for "${filter.field}"`);
    }
  }
  if (querySpec.orderBy !== undefined) {
    fieldPathSegments(querySpec.orderBy.field);
    if (querySpec.orderBy.direction !== 'asc' && querySpec.orderBy.direction !== 'desc') {
      throw new BackendError('invalid-argument', 'Order direction must be "asc" or "desc"');
    }
  }
  if (querySpec.limit !== undefined) {
    if (
      !Number.isInteger(querySpec.limit) ||
      querySpec.limit < 1 ||
      querySpec.limit > MAX_QUERY_LIMIT
    ) {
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
  querySpec: QuerySpec,
): { sql: string; params: unknown[] } {
  checkQuerySpec(querySpec);
  const clauses = ['collection = ?'];
  const params: unknown[] = [collection];
  for (const { field, value } of querySpec.where ?? []) {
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
  if (querySpec.orderBy !== undefined) {
    const path = jsonPath(querySpec.orderBy.field);
    const direction = querySpec.orderBy.direction === 'desc' ? 'DESC' : 'ASC';
    // Like Firestore, ordering by a field leaves out documents that lack it, and ties are
    // broken by document id in the same direction.
    clauses.push('json_type(data, ?) IS NOT NULL');
    params.push(path);
    order = `ORDER BY json_extract(data, ?) ${direction}, id ${direction}`;
    params.push(path);
  }
  let sql = `SELECT id, data FROM documents WHERE ${clauses.join(' AND ')} ${order}`;
  if (querySpec.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(querySpec.limit);
  }
  return { sql, params };
}

/** Whether a document passes the query's filters (ordering and limit aside). */
export function matchesFilters(data: DocumentData | null, querySpec: QuerySpec): boolean {
  if (data === null) return false;
  if (querySpec.orderBy !== undefined && valueAt(data, querySpec.orderBy.field) === undefined)
    return false;
  return (querySpec.where ?? []).every(({ field, value }) => valueAt(data, field) === value);
}
