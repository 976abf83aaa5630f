import { BackendError } from '../errors';

export interface DocumentLocation {
  path: string;
  /** The collection holding the document, e.g. `messageThreads/t1/messages`. */
  collection: string;
  id: string;
}

const MAX_PATH_BYTES = 1500;

function segmentsOf(path: string, what: string): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw new BackendError('invalid-argument', `A ${what} path is required`);
  }
  if (new TextEncoder().encode(path).length > MAX_PATH_BYTES) {
    throw new BackendError('invalid-argument', `The ${what} path is too long`);
  }
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw new BackendError('invalid-argument', `Invalid ${what} path "${path}"`);
    }
  }
  return segments;
}

export function parseDocumentPath(path: string): DocumentLocation {
  const segments = segmentsOf(path, 'document');
  if (segments.length % 2 !== 0) {
    throw new BackendError('invalid-argument', `"${path}" names a collection, not a document`);
  }
  const id = segments[segments.length - 1];
  return { path, collection: segments.slice(0, -1).join('/'), id };
}

export function parseCollectionPath(path: string): string {
  const segments = segmentsOf(path, 'collection');
  if (segments.length % 2 !== 1) {
    throw new BackendError('invalid-argument', `"${path}" names a document, not a collection`);
  }
  return path;
}

export function documentPath(collection: string, id: string): string {
  return `${collection}/${id}`;
}

/** The top-level field each dotted field path names. */
export function topLevelFields(fieldPaths: Iterable<string>): string[] {
  return [...new Set([...fieldPaths].map((fieldPath) => fieldPath.split('.')[0]))];
}
