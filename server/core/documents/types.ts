// The document model shared by the store, the access rules and the transports. It mirrors what
// the client's documents port promises, so every transport moves these shapes unchanged.

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  id: string;
  /** Full document path, e.g. `messageThreads/t1/messages/m1`. */
  path: string;
  data: DocumentData;
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  type: ChangeType;
  /** For a removal, the document as it was last delivered. */
  doc: StoredDocument;
}

export interface QuerySnapshot {
  docs: StoredDocument[];
  /** The first delivery lists every document as added. */
  changes: DocumentChange[];
}

export type FilterValue = string | number | boolean;

export interface EqualityFilter {
  field: string;
  value: FilterValue;
}

export interface QuerySpec {
  where?: EqualityFilter[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export type SnapshotListener = (snapshot: QuerySnapshot) => void;

export type Unsubscribe = () => void;

/** How a geographic point is stored and read: the shape the client reads `geoPoint` in. */
export interface GeoPoint {
  _latitude: number;
  _longitude: number;
}

export function geoPoint(latitude: number, longitude: number): GeoPoint {
  return { _latitude: latitude, _longitude: longitude };
}
