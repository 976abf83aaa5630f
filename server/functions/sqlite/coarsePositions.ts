import {
  COARSE_GRID_KM,
  COARSE_LATITUDE_STEP as LATITUDE_STEP,
  COARSE_MIN_LONGITUDE_SCALE as MIN_LONGITUDE_SCALE,
} from '../geo';
import type { SqliteDatabase } from '../../core';
import type { Position } from '../users/userFields';

// Where others may believe a person is. Whatever a search compares or a distance reports is
// worked out from this position, never from the stored `geoPoint`: with exact positions, a
// caller who chooses the search point and radius (as teleport lets everyone do) can bisect the
// radius from three points and place a person within a metre.
//
// The coarse position is the centre of the person's cell in a grid of about GRID_KM by GRID_KM.
// Each person's grid is shifted by a fixed amount of their own, drawn at random by the backend
// and kept here: stable, so that asking again and again tells nothing new, and unknown to
// callers, so that nobody can tell where in a cell of known edges someone must be.

/** The edge of a cell, in kilometres (the grid is the same on every store: geo/coarseGrid). */
export const GRID_KM = COARSE_GRID_KM;

export const COARSE_POSITIONS_TABLE = `
  CREATE TABLE coarse_positions (
    uid TEXT PRIMARY KEY,
    lat_shift REAL NOT NULL,
    lng_shift REAL NOT NULL,
    lat REAL,
    lng REAL
  ) WITHOUT ROWID;`;

/** A number drawn uniformly from [0, 1), by SQLite. */
const RANDOM_FRACTION = '((random() & 4503599627370495) / 4503599627370496.0)';

/**
 * Gives each person of `uids` (a query of a column `uid`) their own shift, unless they have one.
 * (Not `INSERT OR IGNORE`: in a trigger, the writing statement's conflict policy would win.)
 */
export function drawShiftsSql(uids: string): string {
  return `INSERT INTO coarse_positions (uid, lat_shift, lng_shift)
    SELECT n.uid, ${RANDOM_FRACTION}, ${RANDOM_FRACTION} FROM (${uids}) AS n
    WHERE NOT EXISTS (SELECT 1 FROM coarse_positions AS c WHERE c.uid = n.uid);`;
}

/** The stored `geoPoint` of the user document `dataExpr`, when it is a position on the Earth. */
function validPositionSql(dataExpr: string): string {
  const type = (path: string): string => `json_type(${dataExpr}, '${path}')`;
  const field = (path: string): string => `json_extract(${dataExpr}, '${path}')`;
  return `(${type('$.geoPoint._latitude')} IN ('integer', 'real')
    AND ${type('$.geoPoint._longitude')} IN ('integer', 'real')
    AND ${field('$.geoPoint._latitude')} BETWEEN -90 AND 90
    AND ${field('$.geoPoint._longitude')} BETWEEN -180 AND 180)`;
}

/** The centre of the cell holding `value` on a grid of `step` shifted by `shift` steps. */
function cellCentreSql(value: string, step: string, shift: string): string {
  return `((floor(${value} / ${step} + ${shift}) + 0.5 - ${shift}) * ${step})`;
}

/**
 * Sets the coarse position of the rows `where` selects from the user document `dataExpr`, which
 * may be correlated with the row: first the latitude, then the longitude, whose cells are as
 * wide in kilometres as the latitude's at the coarse latitude. No valid position: none.
 */
export function updateCoarsePositionSql(where: string, dataExpr: string): string {
  const lat = `json_extract(${dataExpr}, '$.geoPoint._latitude')`;
  const lng = `json_extract(${dataExpr}, '$.geoPoint._longitude')`;
  const centreLat = cellCentreSql(lat, String(LATITUDE_STEP), 'lat_shift');
  const lngStep = `(${LATITUDE_STEP} / max(cos(radians(lat)), ${MIN_LONGITUDE_SCALE}))`;
  const centreLng = cellCentreSql(lng, lngStep, 'lng_shift');
  return `
    UPDATE coarse_positions
    SET lat = CASE WHEN ${validPositionSql(dataExpr)} THEN min(90, max(-90, ${centreLat})) END
    WHERE ${where};
    UPDATE coarse_positions
    SET lng = CASE WHEN lat IS NOT NULL THEN (
      SELECT CASE WHEN c > 180 THEN c - 360 WHEN c < -180 THEN c + 360 ELSE c END
      FROM (SELECT ${centreLng} AS c)) END
    WHERE ${where};`;
}

/** The coarse positions the backend keeps, for what is worked out outside SQL. */
export class CoarsePositions {
  private readonly select;
  private readonly selectOfferable;

  constructor(db: SqliteDatabase) {
    this.select = db.prepare<[string], Position>(
      'SELECT lat, lng FROM coarse_positions WHERE uid = ? AND lat IS NOT NULL AND lng IS NOT NULL',
    );
    this.selectOfferable = db.prepare<[string], Position>(
      'SELECT lat, lng FROM discovery_profiles WHERE uid = ?',
    );
  }

  /** Where others may believe the person is; null when they have no position. */
  of(uid: string): Position | null {
    return this.select.get(uid) ?? null;
  }

  /**
   * The same, for a person the deck may offer: anyone else (hidden, banned, without a birth
   * date) is never placed for others, not even by a distance.
   */
  ofOfferable(uid: string): Position | null {
    return this.selectOfferable.get(uid) ?? null;
  }
}
