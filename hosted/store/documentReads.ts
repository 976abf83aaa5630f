import type {
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QuerySnapshot,
  Transaction,
} from 'firebase-admin/firestore';
import type { DocumentData, QuerySpec, StoredDocument } from '../../server/core/documents/types';
import { fieldPathOf, fromFirestoreData } from './values';
import {
  isPublicField,
  isUsersCollection,
  mergePerson,
  personOf,
  privatePath,
  publicPath,
} from './userDocuments';

/** Reads inside a transaction or outside one, alike. */
export interface Reader {
  getAll(refs: DocumentReference[]): Promise<DocumentSnapshot[]>;
  run(query: Query): Promise<QuerySnapshot>;
}

export function transactionReader(t: Transaction): Reader {
  return {
    getAll: (refs) => (refs.length === 0 ? Promise.resolve([]) : t.getAll(...refs)),
    run: (query) => t.get(query),
  };
}

export function plainReader(db: Firestore): Reader {
  return {
    getAll: (refs) => (refs.length === 0 ? Promise.resolve([]) : db.getAll(...refs)),
    run: (query) => query.get(),
  };
}

function dataOf(snapshot: DocumentSnapshot): DocumentData | null {
  const data = snapshot.data();
  return data === undefined ? null : fromFirestoreData(data);
}

/** Each person of `uids` as the domain reads them (one document), by uid; nobody: absent. */
export async function readPeople(
  db: Firestore,
  reader: Reader,
  uids: readonly string[],
): Promise<Map<string, DocumentData>> {
  const unique = [...new Set(uids)];
  const refs = unique.flatMap((uid) => [db.doc(publicPath(uid)), db.doc(privatePath(uid))]);
  const snapshots = await reader.getAll(refs);
  const people = new Map<string, DocumentData>();
  unique.forEach((uid, index) => {
    const publicData = dataOf(snapshots[index * 2]);
    if (publicData !== null)
      people.set(uid, mergePerson(publicData, dataOf(snapshots[index * 2 + 1])));
  });
  return people;
}

export async function readDocument(
  db: Firestore,
  reader: Reader,
  path: string,
): Promise<StoredDocument | null> {
  const uid = personOf(path);
  if (uid !== null) {
    const data = (await readPeople(db, reader, [uid])).get(uid);
    return data === undefined ? null : { id: uid, path, data };
  }
  const [snapshot] = await reader.getAll([db.doc(path)]);
  const data = dataOf(snapshot);
  return data === null ? null : { id: snapshot.id, path, data };
}

/** Several documents at once, in the order asked, people among them merged; null: none. */
export async function readDocuments(
  db: Firestore,
  reader: Reader,
  paths: readonly string[],
): Promise<(StoredDocument | null)[]> {
  const uids = paths.map(personOf);
  const people = await readPeople(
    db,
    reader,
    uids.filter((uid): uid is string => uid !== null),
  );
  const others = paths.filter((_, index) => uids[index] === null);
  const snapshots = new Map(
    (await reader.getAll(others.map((path) => db.doc(path)))).map((s) => [s.ref.path, s]),
  );
  return paths.map((path, index): StoredDocument | null => {
    const uid = uids[index];
    if (uid !== null) {
      const data = people.get(uid);
      return data === undefined ? null : { id: uid, path, data };
    }
    const snapshot = snapshots.get(path);
    const data = snapshot === undefined ? null : dataOf(snapshot);
    return snapshot === undefined || data === null ? null : { id: snapshot.id, path, data };
  });
}

function buildQuery(db: Firestore, collection: string, spec: QuerySpec): Query {
  const people = isUsersCollection(collection);
  const named = [
    ...(spec.where ?? []).map((filter) => filter.field),
    spec.orderBy?.field ?? [],
  ].flat();
  for (const field of named) {
    if (people && !isPublicField(field.split('.')[0])) {
      // The private half of people is not queried: no client may, and the domain has no need.
      throw new Error(`People are queried by their public fields only, not by "${field}"`);
    }
  }
  let query: Query = db.collection(collection);
  for (const filter of spec.where ?? [])
    query = query.where(fieldPathOf(filter.field), '==', filter.value);
  if (spec.orderBy !== undefined)
    query = query.orderBy(fieldPathOf(spec.orderBy.field), spec.orderBy.direction);
  if (spec.limit !== undefined) query = query.limit(spec.limit);
  return query;
}

export async function queryDocuments(
  db: Firestore,
  reader: Reader,
  collection: string,
  spec: QuerySpec = {},
): Promise<StoredDocument[]> {
  const snapshot = await reader.run(buildQuery(db, collection, spec));
  const found = snapshot.docs.map((doc) => ({
    id: doc.id,
    path: doc.ref.path,
    data: fromFirestoreData(doc.data()),
  }));
  if (!isUsersCollection(collection)) return found;
  const people = await readPeople(
    db,
    reader,
    found.map((doc) => doc.id),
  );
  return found.flatMap((doc) => {
    const data = people.get(doc.id);
    return data === undefined ? [] : [{ ...doc, data }];
  });
}
