import type { Firestore } from 'firebase-admin/firestore';
import type { DomainStore } from '../../server/functions/store';
import { firestoreBannedIdentities } from './bannedIdentities';
import { firestoreCandidateCards } from './candidateCards';
import { firestoreCandidateSource } from './candidateSource';
import { plainReader, queryDocuments, readDocument, readDocuments } from './documentReads';
import { FirestoreTransaction } from './firestoreTransaction';
import { firestoreHourlyQuota } from './hourlyQuota';
import { firestoreMedicalOutbox } from './medicalOutbox';
import { firestorePhotoUploads, showsMediaByPath, type ShowsMedia } from './photoUploads';
import { searchPosts } from './postSearch';

export interface FirestoreStoreOptions {
  /** Draws each person's grid shift; Math.random unless a test needs fixed ones. */
  random?: () => number;
  /** Whether an address shows a stored media file; by default its path ends `/media/{id}`. */
  showsMedia?: ShowsMedia;
}

/** The domain's store on Cloud Firestore, through firebase-admin. */
export function createFirestoreStore(
  db: Firestore,
  options: FirestoreStoreOptions = {},
): DomainStore {
  const random = options.random ?? Math.random;
  const reader = plainReader(db);
  const store: DomainStore = {
    transaction: (body) =>
      db.runTransaction(async (t) => {
        const tx = new FirestoreTransaction(db, t, random);
        const answer = await body(tx);
        await tx.commit();
        return answer;
      }),
    get: (path) => readDocument(db, reader, path),
    getAll: (paths) => readDocuments(db, reader, paths),
    query: (collection, spec) => queryDocuments(db, reader, collection, spec),
    update: (path, fields, removeFields) =>
      store.transaction(async (tx) => {
        tx.update(path, fields, removeFields);
        return Promise.resolve();
      }),
    candidates: firestoreCandidateSource(db),
    candidateCards: firestoreCandidateCards(db),
    searchPosts: (search) => searchPosts(db, search),
    quota: firestoreHourlyQuota(db),
    medicalOutbox: firestoreMedicalOutbox(db),
    photoUploads: firestorePhotoUploads(db, options.showsMedia ?? showsMediaByPath),
    bans: firestoreBannedIdentities(db),
  };
  return store;
}
