import { FirebaseError, type FirebaseApp } from 'firebase/app';
import {
  Bytes,
  collection,
  deleteField,
  doc,
  DocumentReference,
  GeoPoint,
  getDoc,
  getDocs,
  connectFirestoreEmulator,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData as FirestoreData,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import type { DocumentData, DocumentRecord, DocumentsPort, QuerySpec } from './documents';
import { documentsErrorCode, DocumentsError } from './documentsError';
import { checkWritableData } from './documentValues';
import { hostAndPort } from './emulatorAddress';

// The documents port over the Firestore SDK. Values are handed over as the client reads them
// everywhere else: geographic points as {_latitude, _longitude}, timestamps as milliseconds.

function fromFirestore(value: unknown): unknown {
  if (value instanceof GeoPoint) return { _latitude: value.latitude, _longitude: value.longitude };
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Bytes) return value.toBase64();
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fromFirestore(item)]),
    );
  }
  return value;
}

function isGeoRecord(value: unknown): value is { _latitude: number; _longitude: number } {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  const record = value as Record<string, unknown>;
  return (
    keys.length === 2 &&
    typeof record._latitude === 'number' &&
    typeof record._longitude === 'number'
  );
}

// A point read from a document goes back as a point, so a read-modify-write keeps its type.
function toFirestore(value: unknown): unknown {
  if (isGeoRecord(value)) return new GeoPoint(value._latitude, value._longitude);
  if (Array.isArray(value)) return value.map(toFirestore);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toFirestore(item)]));
  }
  return value;
}

function dataOf(snapshot: QueryDocumentSnapshot): DocumentData {
  return fromFirestore(snapshot.data()) as DocumentData;
}

function record(snapshot: QueryDocumentSnapshot): DocumentRecord {
  return { id: snapshot.id, data: dataOf(snapshot) };
}

function toDocumentsError(error: unknown): unknown {
  if (error instanceof FirebaseError)
    return new DocumentsError(documentsErrorCode(error.code), error.message);
  return error;
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toDocumentsError(error);
  }
}

function buildQuery(
  db: Firestore,
  collectionPath: string,
  querySpec: QuerySpec,
): Query<FirestoreData> {
  const constraints: QueryConstraint[] = [];
  for (const filter of querySpec.where ?? [])
    constraints.push(where(filter.field, '==', filter.value));
  if (querySpec.orderBy)
    constraints.push(orderBy(querySpec.orderBy.field, querySpec.orderBy.direction));
  if (querySpec.limit !== undefined) constraints.push(limit(querySpec.limit));
  return query(collection(db, collectionPath), ...constraints);
}

export function createFirestoreDocuments(db: Firestore): DocumentsPort {
  return {
    get: (path) =>
      mapped(async () => {
        const snapshot = await getDoc(doc(db, path));
        const data = snapshot.data();
        return {
          id: snapshot.id,
          exists: snapshot.exists(),
          data: data === undefined ? undefined : (fromFirestore(data) as DocumentData),
        };
      }),

    update: (path, fields) =>
      mapped(async () => {
        checkWritableData(fields);
        await updateDoc(doc(db, path), toFirestore(fields) as FirestoreData);
      }),

    mergeWrite: (path, fields, removeFields) =>
      mapped(async () => {
        checkWritableData(fields);
        const data = toFirestore(fields) as FirestoreData;
        for (const name of removeFields) data[name] = deleteField();
        await setDoc(doc(db, path), data, { merge: true });
      }),

    query: (collectionPath, querySpec) =>
      mapped(async () =>
        (await getDocs(buildQuery(db, collectionPath, querySpec))).docs.map(record),
      ),

    listen(collectionPath, querySpec, listener) {
      let ended = false;
      const unsubscribe = onSnapshot(
        buildQuery(db, collectionPath, querySpec),
        (snapshot) => {
          if (ended) return;
          listener.next({
            docs: snapshot.docs.map(record),
            changes: snapshot
              .docChanges()
              .map((change) => ({ type: change.type, doc: record(change.doc) })),
          });
        },
        (error) => {
          if (ended) return;
          ended = true;
          listener.error(toDocumentsError(error) as Error);
        },
      );
      return () => {
        ended = true;
        unsubscribe();
      };
    },
  } satisfies DocumentsPort;
}

/** The documents port on the app's Firestore database, or on Google's emulator (host:port). */
export function connectFirestoreDocuments(
  app: FirebaseApp,
  emulatorHost: string | null = null,
): DocumentsPort {
  const firestore = getFirestore(app);
  if (emulatorHost !== null) {
    const { host, port } = hostAndPort(`http://${emulatorHost}`);
    connectFirestoreEmulator(firestore, host, port);
  }
  return createFirestoreDocuments(firestore);
}
