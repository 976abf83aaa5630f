import type { SqliteDatabase } from '../../core';
import { chordSquaredForKm, kmForChordSquared, unitVector } from '../geo';
import type { Candidate, CandidateQuery, CandidateSource } from '../store';
import { CallerExclusions } from './callerExclusions';
import { cellRanges, offeredGenderCodes } from './searchCells';

export interface CandidateRow {
  uid: string;
  chordSquared: number;
}

export function toCandidate(row: CandidateRow): Candidate {
  return { uid: row.uid, distanceKm: kmForChordSquared(row.chordSquared) };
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
 * Discs of offerable people read from the Z-order index: within a disc the people of the wanted
 * genders and ages come sorted by distance from the index alone (a few cell ranges per gender,
 * never the table), their distance compared as chords of the unit sphere.
 */
export class IndexedCandidateSource implements CandidateSource {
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

  exclusionCount(callerUid: string): Promise<number> {
    return Promise.resolve(this.exclusions.count(callerUid));
  }

  allExclusions(callerUid: string): Promise<string[]> {
    return Promise.resolve(this.exclusions.all(callerUid));
  }

  exclusionsAmong(callerUid: string, uids: readonly string[]): Promise<string[]> {
    return Promise.resolve(this.exclusions.among(callerUid, uids));
  }

  nearestInDisc(query: CandidateQuery, radiusKm: number, take: number): Promise<Candidate[]> {
    const rows = this.inDisc.all({
      ranges: JSON.stringify(
        cellRanges(query.lat, query.lng, radiusKm, offeredGenderCodes(query.callerGender)),
      ),
      caller: query.callerUid,
      ...unitVector(query.lat, query.lng),
      maxChordSquared: chordSquaredForKm(radiusKm),
      bornAfter: query.births.bornAfter,
      bornAtOrBefore: query.births.bornAtOrBefore,
      take,
    });
    return Promise.resolve(rows.map(toCandidate));
  }
}
