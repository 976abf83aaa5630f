import type { SqliteDatabase } from '../core';
import type { City } from './city';
import { searchText } from './searchText';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS places_cities (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    search_name TEXT NOT NULL,
    country TEXT NOT NULL,
    admin TEXT NOT NULL,
    population INTEGER NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL
  );
  CREATE INDEX IF NOT EXISTS places_cities_by_name ON places_cities (search_name);
  CREATE INDEX IF NOT EXISTS places_cities_by_lat ON places_cities (lat);
`;

interface CityRow {
  id: number;
  name: string;
  country: string;
  admin: string;
  population: number;
  lat: number;
  lng: number;
}

const COLUMNS = 'id, name, country, admin, population, lat, lng';

/** The cities in SQLite, searched through indexes on the name and on the latitude. */
export class CityTable {
  constructor(private readonly db: SqliteDatabase) {
    db.exec(SCHEMA);
  }

  isFilled(): boolean {
    return this.db.prepare('SELECT 1 FROM places_cities LIMIT 1').get() !== undefined;
  }

  /** Fills an empty table in one transaction, so a half-filled table is never seen. */
  fill(cities: readonly City[]): void {
    const insert = this.db.prepare(
      `INSERT OR REPLACE INTO places_cities (id, name, search_name, country, admin, population, lat, lng)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      if (this.isFilled()) return;
      for (const city of cities) {
        insert.run(
          city.id,
          city.name,
          searchText(city.name),
          city.country,
          city.admin,
          city.population,
          city.lat,
          city.lng,
        );
      }
    })();
  }

  /** Cities whose name starts with `prefix` (already in search form), most populous first. */
  byNamePrefix(prefix: string, limit: number): City[] {
    return this.db
      .prepare(
        `SELECT ${COLUMNS} FROM places_cities
         WHERE search_name >= ? AND search_name < ?
         ORDER BY population DESC LIMIT ?`,
      )
      .all(prefix, `${prefix}\uffff`, limit) as CityRow[];
  }

  byId(id: number): City | undefined {
    return this.db.prepare(`SELECT ${COLUMNS} FROM places_cities WHERE id = ?`).get(id) as
      CityRow | undefined;
  }

  /** Cities in a band of latitudes; the caller keeps those within its distance. */
  inLatitudeBand(south: number, north: number): City[] {
    return this.db
      .prepare(`SELECT ${COLUMNS} FROM places_cities WHERE lat BETWEEN ? AND ?`)
      .all(south, north) as CityRow[];
  }
}
