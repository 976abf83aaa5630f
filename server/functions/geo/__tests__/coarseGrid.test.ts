import Database from 'better-sqlite3';
import {
  COARSE_POSITIONS_TABLE,
  GRID_KM,
  updateCoarsePositionSql,
} from '../../sqlite/coarsePositions';
import { coarseCellCentre, COARSE_GRID_KM, distanceKm, type GridShift } from '..';

// Stores without SQL place people with the TypeScript grid; the local backend with its SQL. Both
// must put a person in the same cell, or the hosted deck would show other distances.

interface Case {
  name: string;
  lat: number;
  lng: number;
  shift: GridShift;
}

const cases: Case[] = [
  { name: 'London', lat: 51.5072, lng: -0.1276, shift: { lat: 0.25, lng: 0.75 } },
  { name: 'the equator at Greenwich', lat: 0, lng: 0, shift: { lat: 0, lng: 0 } },
  { name: 'southern hemisphere', lat: -33.8688, lng: 151.2093, shift: { lat: 0.999, lng: 0.001 } },
  { name: 'west of the antimeridian', lat: 64.8, lng: 179.9999, shift: { lat: 0.5, lng: 0.97 } },
  { name: 'east of the antimeridian', lat: -16.5, lng: -179.9999, shift: { lat: 0.3, lng: 0.02 } },
  { name: 'near the north pole', lat: 89.999, lng: 45, shift: { lat: 0.9, lng: 0.4 } },
  { name: 'the south pole', lat: -90, lng: -120, shift: { lat: 0.1, lng: 0.6 } },
  { name: 'on a cell edge', lat: 0.0269796, lng: 10, shift: { lat: 0, lng: 0.5 } },
  { name: 'high latitude', lat: 78.2232, lng: 15.6267, shift: { lat: 0.61, lng: 0.13 } },
];

function sqlCentres(): Map<string, { lat: number; lng: number }> {
  const db = new Database(':memory:');
  db.exec(COARSE_POSITIONS_TABLE);
  db.exec('CREATE TABLE points (uid TEXT PRIMARY KEY, data TEXT NOT NULL)');
  const addShift = db.prepare(
    'INSERT INTO coarse_positions (uid, lat_shift, lng_shift) VALUES (?, ?, ?)',
  );
  const addPoint = db.prepare('INSERT INTO points (uid, data) VALUES (?, ?)');
  for (const c of cases) {
    addShift.run(c.name, c.shift.lat, c.shift.lng);
    addPoint.run(c.name, JSON.stringify({ geoPoint: { _latitude: c.lat, _longitude: c.lng } }));
  }
  db.exec(
    updateCoarsePositionSql(
      'true',
      '(SELECT data FROM points WHERE points.uid = coarse_positions.uid)',
    ),
  );
  const rows = db
    .prepare<[], { uid: string; lat: number; lng: number }>(
      'SELECT uid, lat, lng FROM coarse_positions',
    )
    .all();
  db.close();
  return new Map(rows.map((row) => [row.uid, { lat: row.lat, lng: row.lng }]));
}

describe('the coarse grid in TypeScript', () => {
  const fromSql = sqlCentres();

  it('uses the local backend grid', () => {
    expect(COARSE_GRID_KM).toBe(GRID_KM);
  });

  it.each(cases)('places $name in the cell the SQL places it in', (c) => {
    const centre = coarseCellCentre(c.lat, c.lng, c.shift);
    const expected = fromSql.get(c.name);
    expect(expected).toBeDefined();
    expect(centre.lat).toBeCloseTo(expected?.lat ?? NaN, 9);
    expect(centre.lng).toBeCloseTo(expected?.lng ?? NaN, 9);
  });

  it.each(cases.filter((c) => Math.abs(c.lat) < 85))(
    'keeps $name within a cell of the point',
    (c) => {
      const centre = coarseCellCentre(c.lat, c.lng, c.shift);
      expect(distanceKm(c.lat, c.lng, centre.lat, centre.lng)).toBeLessThanOrEqual(
        (COARSE_GRID_KM * Math.SQRT2) / 2 + 0.01,
      );
    },
  );
});
