// The document database as the client uses it: the Firestore SDK in production, the local
// backend's document service in development and tests.

export type DocumentData = Record<string, unknown>;

export interface DocumentRecord {
  id: string;
  data: DocumentData;
}

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  /** Present only when `exists`. */
  data: DocumentData | undefined;
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  type: ChangeType;
  doc: DocumentRecord;
}

export interface QuerySnapshot {
  docs: DocumentRecord[];
  /** On the first delivery every document of the result appears as added. */
  changes: DocumentChange[];
}

export interface EqualityFilter {
  field: string;
  value: string | number | boolean;
}

export interface QuerySpec {
  where?: EqualityFilter[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export type Unsubscribe = () => void;

export interface QueryListener {
  next(snapshot: QuerySnapshot): void;
  /** After an error the listener delivers nothing further. */
  error(error: Error): void;
}

export interface DocumentsPort {
  /** `path` is a document path such as `users/abc`. */
  get(path: string): Promise<DocumentSnapshot>;
  /** Sets only the named fields; fails when the document does not exist. */
  update(path: string, fields: DocumentData): Promise<void>;
  /** Sets the given fields and removes the named ones, creating the document if needed. */
  mergeWrite(path: string, fields: DocumentData, removeFields: string[]): Promise<void>;
  /** `collectionPath` is a collection such as `users` or `messageThreads/t1/messages`. */
  query(collectionPath: string, query: QuerySpec): Promise<DocumentRecord[]>;
  listen(collectionPath: string, query: QuerySpec, listener: QueryListener): Unsubscribe;
}

/** How a geographic point looks once read from a document. */
export interface GeoPointRecord {
  _latitude: number;
  _longitude: number;
}
