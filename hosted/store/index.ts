// The domain's store on Cloud Firestore (firebase-admin): what the hosted backend's functions run
// on. The local backend runs the same domain on SQLite.
export { createFirestoreStore, type FirestoreStoreOptions } from './firestoreStore';
export { READ_AFTER_WRITE } from './firestoreTransaction';
export { BACKEND_COLLECTIONS, pairId } from './collections';
export { showsMediaByPath, type ShowsMedia } from './photoUploads';
