import { geohashQueryBounds } from 'geofire-common';
import type { CollectionReference, QueryDocumentSnapshot } from 'firebase-admin/firestore';
import {
  boxesAround,
  chordSquaredForKm,
  MAX_SURFACE_DISTANCE_KM,
  unitVector,
} from '../../server/functions/geo';

// Everything filed within a disc, read as geohash ranges (geofire-common) of a collection whose
// documents hold `lat`, `lng` and `geohash`, then measured exactly: the ranges cover a square
// around the disc, and only what lies within it by great-circle distance is kept. Distances are
// compared as chords of the unit sphere, as the local backend's searches compare them.

export interface InDisc {
  doc: QueryDocumentSnapshot;
  chordSquared: number;
}

/**
 * Beyond this radius, or around a pole, geofire's ranges can miss part of the disc (they are
 * worked out from a box in degrees), so everything filed is read.
 */
const MAX_RANGED_RADIUS_KM = 1000;

function rangesFor(lat: number, lng: number, radiusKm: number): [string, string][] {
  const holdsPole = boxesAround(lat, lng, radiusKm).some(
    (box) => box.minLng === -180 && box.maxLng === 180,
  );
  if (radiusKm > MAX_RANGED_RADIUS_KM || holdsPole) return [['', '\uf8ff']];
  return geohashQueryBounds([lat, lng], radiusKm * 1000);
}

export async function readDisc(
  collection: CollectionReference,
  lat: number,
  lng: number,
  radiusKm: number,
): Promise<InDisc[]> {
  const radius = Math.min(radiusKm, MAX_SURFACE_DISTANCE_KM);
  const bounds = rangesFor(lat, lng, radius);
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
