import type { Firestore } from 'firebase-admin/firestore';
import { BACKEND_COLLECTIONS } from './collections';
import { readDisc } from './discRead';
import type { PostSearch } from './portTypes';

/**
 * Feed search: the shown posts filed within the disc, newest first (ties by post uid), at most
 * the limit. Hidden posts hold no geohash, so the ranges never reach them.
 */
export async function searchPosts(db: Firestore, search: PostSearch): Promise<string[]> {
  const inDisc = await readDisc(
    db.collection(BACKEND_COLLECTIONS.postIndex),
    search.lat,
    search.lng,
    search.radiusKm,
  );
  return inDisc
    .filter((entry) => entry.doc.get('hidden') !== true)
    .map((entry) => ({ uid: entry.doc.id, createdAt: Number(entry.doc.get('createdAt')) }))
    .sort((a, b) => b.createdAt - a.createdAt || (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0))
    .slice(0, search.limit)
    .map((post) => post.uid);
}
