import { chordSquaredForKm, kmForChordSquared, MAX_SURFACE_DISTANCE_KM, unitVector } from '../geo';
import type { SqliteDatabase } from '../../core';
import type { Candidate, CandidateQuery } from '../store/records';
import { CallerExclusions } from './callerExclusions';
import { cellRanges, offeredGenderCodes } from './searchCells';

export type { Candidate, CandidateQuery } from '../store/records';

/** Finds the people nearest to a position that a person may be offered, nearest first. */
export interface CandidateFinder {
  find(query: CandidateQuery): Candidate[];
}

export interface CandidateRow {
  uid: string;
  chordSquared: number;
}

export function toCandidate(row: CandidateRow): Candidate {
  return { uid: row.uid, distanceKm: kmForChordSquared(row.chordSquared) };
}

/** The first radius searched; in a city the nearest candidates are usually within it. */
const FIRST_RING_KM = 5;

/**
 * Up to this many people left out (swiped, reported, unmatched), a search reads them all first
 * and sizes its discs for all of them; someone who swiped thousands has swiped far beyond the
 * nearest, and is looked up person by person instead.
 */
const MAX_EXCLUSIONS_PLANNED = 2000;

/** What one disc held. */
interface DiscResult {
  /** The nearest candidates, at most the limit. */
  kept: CandidateRow[];
  /** How many people of the wanted genders and ages the disc holds, swiped or not (at least). */
  seen: number;
}

/**
 * The next disc to search after one of `ring` km held `seen` people of the wanted genders and
 * ages: the disc that should hold `wanted` at the density seen. It grows 1.3 to 4 times per step;
 * when that is nearly the full radius, it is the full radius.
 */
export function nextRing(ring: number, seen: number, wanted: number, radiusKm: number): number {
  const scale = seen === 0 ? 4 : Math.min(4, Math.max(1.3, Math.sqrt(wanted / seen) * 1.1));
  const next = ring * scale;
  return next >= radiusKm * 0.8 ? radiusKm : next;
}

interface DiscParameters {
  ranges: string;
  caller: string;
  x: number;
  y: number;
  z: number;
  maxChordSquared: number;
  bornAfter: number;
  bornAtOrBefore: number;
  take: number;
}

/**
 * Candidate search over the Z-order index. It searches growing discs: once a disc holds `limit`
 * candidates nobody outside it can be nearer, so a dense city is answered from a small disc and
 * only a sparse area is read out to the full radius. Within a disc the people of the wanted
 * genders and ages come sorted by distance from the index alone; whether the caller already
 * swiped, reported or unmatched them is then looked up for the nearest only, once per search.
 */
export class IndexedCandidateFinder implements CandidateFinder {
  private readonly inDisc;
  private readonly exclusions: CallerExclusions;

  constructor(db: SqliteDatabase) {
    this.exclusions = new CallerExclusions(db);
    this.inDisc = db.prepare<[DiscParameters], CandidateRow>(`
      SELECT p.uid AS uid,
        ((p.x - @x) * (p.x - @x) + (p.y - @y) * (p.y - @y) + (p.z - @z) * (p.z - @z)) AS chordSquared
      FROM json_each(@ranges) AS r
      CROSS JOIN discovery_profiles AS p INDEXED BY discovery_by_cell
        ON p.gender = r.value ->> 0 AND p.cell BETWEEN r.value ->> 1 AND r.value ->> 2
      WHERE p.birth > @bornAfter AND p.birth <= @bornAtOrBefore
        AND chordSquared <= @maxChordSquared
        AND p.uid <> @caller
      ORDER BY chordSquared, p.uid
      LIMIT @take`);
  }

  find(query: CandidateQuery): Candidate[] {
    const radiusKm = Math.min(query.radiusKm, MAX_SURFACE_DISTANCE_KM);
    const genders = offeredGenderCodes(query.callerGender);
    const caller = query.callerUid;
    const exclusions = this.exclusions.count(caller);
    // The people the caller has left out are mostly the nearest (they were offered first), so
    // a disc must hold about the limit plus all of them.
    const wanted = query.limit + Math.min(exclusions, MAX_EXCLUSIONS_PLANNED);
    // Whether each person is left out: all of them read at once when they are few, else looked
    // up for the people the search reaches, each once, since inner discs are read again as the
    // search grows.
    const excluded = new Map<string, boolean>();
    const allKnown = exclusions <= MAX_EXCLUSIONS_PLANNED;
    if (allKnown) for (const uid of this.exclusions.all(caller)) excluded.set(uid, true);
    const isExcluded = (rows: CandidateRow[]): ((row: CandidateRow) => boolean) => {
      if (!allKnown) this.lookUpExclusions(caller, rows, excluded);
      return (row) => excluded.get(row.uid) === true;
    };
    let ring = Math.min(radiusKm, FIRST_RING_KM);
    for (;;) {
      const { kept, seen } = this.withinDisc(query, genders, ring, wanted, isExcluded);
      if (kept.length >= query.limit || ring >= radiusKm) return kept.map(toCandidate);
      ring = nextRing(ring, seen, wanted, radiusKm);
    }
  }

  private withinDisc(
    query: CandidateQuery,
    genders: number[],
    radiusKm: number,
    wanted: number,
    isExcluded: (rows: CandidateRow[]) => (row: CandidateRow) => boolean,
  ): DiscResult {
    const parameters: DiscParameters = {
      ranges: JSON.stringify(cellRanges(query.lat, query.lng, radiusKm, genders)),
      caller: query.callerUid,
      ...unitVector(query.lat, query.lng),
      maxChordSquared: chordSquaredForKm(radiusKm),
      bornAfter: query.births.bornAfter,
      bornAtOrBefore: query.births.bornAtOrBefore,
      take: wanted + query.limit,
    };
    for (;;) {
      const rows = this.inDisc.all(parameters);
      const leftOut = isExcluded(rows);
      const kept = rows.filter((row) => !leftOut(row));
      // Fewer rows than asked for: the disc holds no more.
      if (kept.length >= query.limit || rows.length < parameters.take) {
        return { kept: kept.slice(0, query.limit), seen: rows.length };
      }
      parameters.take *= 4;
    }
  }

  private lookUpExclusions(
    caller: string,
    rows: CandidateRow[],
    excluded: Map<string, boolean>,
  ): void {
    const unknown = rows.filter((row) => !excluded.has(row.uid)).map((row) => row.uid);
    if (unknown.length === 0) return;
    for (const uid of unknown) excluded.set(uid, false);
    for (const uid of this.exclusions.among(caller, unknown)) {
      excluded.set(uid, true);
    }
  }
}
