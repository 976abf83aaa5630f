import { geohashQueryBounds } from 'geofire-common';
import type { CollectionReference, QueryDocumentSnapshot } from 'firebase-admin/firestore';
import { chordSquaredForKm, MAX_SURFACE_DISTANCE_KM, unitVector } from '../../server/functions/geo';

// Everything filed within a disc, read as geohash ranges (geofire-common) of a collection whose
// documents hold `lat`, `lng` and `geohash`, then measured exactly: the ranges cover a square
// around the disc, and only what lies within it by great-circle distance is kept. Distances are
// compared as chords of the unit sphere, as the local backend's searches compare them.

export interface InDisc {
  doc: QueryDocumentSnapshot;
  chordSquared: number;
}

export async function readDisc(
  collection: CollectionReference,
  lat: number,
  lng: number,
  radiusKm: number,
): Promise<InDisc[]> {
  const radius = Math.min(radiusKm, MAX_SURFACE_DISTANCE_KM);
  const bounds = geohashQueryBounds([lat, lng], radius * 1000);
  const snapshots = await Promise.all(
    bounds.map(([start, end]) => collection.orderBy('geohash').startAt(start).endAt(end).get()),
  );
  const centre = unitVector(lat, lng);
  const maxChordSquared = chordSquaredForKm(radius);
  const seen = new Map<string, InDisc>();
  for (const doc of snapshots.flatMap((snapshot) => snapshot.docs)) {
    const { lat: docLat, lng: docLng } = doc.data();
    if (seen.has(doc.id) || typeof docLat !== 'number' || typeof docLng !== 'number') continue;
    const point = unitVector(docLat, docLng);
    const chordSquared =
      (point.x - centre.x) ** 2 + (point.y - centre.y) ** 2 + (point.z - centre.z) ** 2;
    if (chordSquared <= maxChordSquared) seen.set(doc.id, { doc, chordSquared });
  }
  return [...seen.values()];
}
