import type { Migration } from '../../core';
import { zOrderSql } from '../geo';
import { COARSE_POSITIONS_TABLE, drawShiftsSql, updateCoarsePositionSql } from './coarsePositions';

// The discovery index holds one row per person who can be offered to others: positioned,
// visible, not banned and with a readable birth date. The database keeps it in step with the
// `users` documents itself, through triggers on the document table, so no writer (a client's own
// update, a function, account deletion, demo data) can leave it stale.
//
// Positions are filed by their Z-order (geohash) cell number, so that the cells a search disc
// touches are a few ranges of numbers. The index `discovery_by_cell` is ordered by gender, then
// cell, and carries everything a search reads (birth, the position as a point on the unit
// sphere, uid): a search reads a few short ranges of it and never the table. The unit-sphere
// point (x, y, z) orders people by great-circle distance with plain arithmetic: the
// straight-line distance grows with it.
//
// The position filed is the person's coarse position (`coarsePositions.ts`), kept beside the
// index by the same triggers, so that searches compare and order people by it alone.

/**
 * Gender codes of the index. Unknown sits between the two, so the genders offered to either
 * (the other one and unknown) form one range.
 */
export const GENDER_CODES = { male: 0, unknown: 1, female: 2 } as const;

/** Where a row of the index places a person: SQL for their latitude and longitude. */
interface FiledPosition {
  lat: string;
  lng: string;
}

/** SQL for the birth instant (seconds) of the text `age`, or null when it is not a birth date. */
type BirthReading = (age: string) => string;

/** As first released: whatever unixepoch() reads, a time of day or a Julian day number included. */
const ANY_TIME_TEXT: BirthReading = (age) => `unixepoch(${age})`;

/**
 * Only text that begins with a date (YYYY-MM-DD), as the hosted store reads birth dates too:
 * unixepoch() would also read a time alone as a day of 2000, a number as a Julian day, and
 * "now" as this instant.
 */
const DATE_FIRST_TEXT: BirthReading = (age) =>
  `CASE WHEN ${age} GLOB '[0-9][0-9][0-9][0-9]-*' THEN unixepoch(${age}) END`;

/**
 * The index rows for the user documents `data` of `from` (ids from `idExpr`), at the position
 * `filed` gives (the stored one by default, as first released), born when `birthOf` reads.
 */
function eligibleProfiles(
  idExpr: string,
  dataExpr: string,
  from: string,
  filed?: FiledPosition,
  birthOf: BirthReading = ANY_TIME_TEXT,
): string {
  const field = (path: string): string => `json_extract(${dataExpr}, '${path}')`;
  const type = (path: string): string => `json_type(${dataExpr}, '${path}')`;
  const position = filed ?? {
    lat: field('$.geoPoint._latitude'),
    lng: field('$.geoPoint._longitude'),
  };
  return `
    SELECT uid, lat, lng,
      cos(radians(lat)) * cos(radians(lng)) AS x,
      cos(radians(lat)) * sin(radians(lng)) AS y,
      sin(radians(lat)) AS z,
      gender, birth, ${zOrderSql('lat', 'lng')} AS cell
    FROM (
      SELECT
        ${idExpr} AS uid,
        ${position.lat} AS lat,
        ${position.lng} AS lng,
        CASE lower(${field('$.gender')})
          WHEN 'male' THEN ${GENDER_CODES.male}
          WHEN 'female' THEN ${GENDER_CODES.female}
          ELSE ${GENDER_CODES.unknown}
        END AS gender,
        CASE WHEN ${type('$.age')} = 'text' THEN ${birthOf(field('$.age'))} END AS birth,
        ${type('$.geoPoint._latitude')} AS lat_type,
        ${type('$.geoPoint._longitude')} AS lng_type,
        ${type('$.showMyProfile')} AS visible_type,
        ${type('$.isBanned')} AS banned_type
      ${from}
    )
    WHERE lat IS NOT NULL AND lng IS NOT NULL
      AND lat_type IN ('integer', 'real') AND lng_type IN ('integer', 'real')
      AND lat BETWEEN -90 AND 90 AND lng BETWEEN -180 AND 180
      AND birth IS NOT NULL
      AND visible_type IS NOT 'false'
      AND banned_type IS NOT 'true'`;
}

const COLUMNS = '(uid, lat, lng, x, y, z, gender, birth, cell)';

const reindex = `
  DELETE FROM discovery_profiles WHERE uid = NEW.id;
  INSERT INTO discovery_profiles ${COLUMNS} ${eligibleProfiles('NEW.id', 'NEW.data', '')};`;

const coarseOf = (idExpr: string): FiledPosition => ({
  lat: `(SELECT lat FROM coarse_positions WHERE uid = ${idExpr})`,
  lng: `(SELECT lng FROM coarse_positions WHERE uid = ${idExpr})`,
});

const reindexCoarse = (birthOf: BirthReading): string => `
  ${drawShiftsSql('SELECT NEW.id AS uid')}
  ${updateCoarsePositionSql('uid = NEW.id', 'NEW.data')}
  DELETE FROM discovery_profiles WHERE uid = NEW.id;
  INSERT INTO discovery_profiles ${COLUMNS} ${eligibleProfiles('NEW.id', 'NEW.data', '', coarseOf('NEW.id'), birthOf)};`;

/** The triggers that keep the index at people's coarse positions, reading births `birthOf`. */
const coarseTriggers = (birthOf: BirthReading): string => `
  CREATE TRIGGER discovery_user_inserted AFTER INSERT ON documents
  WHEN NEW.collection = 'users'
  BEGIN ${reindexCoarse(birthOf)} END;

  CREATE TRIGGER discovery_user_updated AFTER UPDATE ON documents
  WHEN NEW.collection = 'users'
  BEGIN ${reindexCoarse(birthOf)} END;`;

const storedUser = (uidExpr: string): string =>
  `(SELECT data FROM documents WHERE collection = 'users' AND id = ${uidExpr})`;

export const discoveryMigrations: Migration[] = [
  {
    id: 'functions/discovery/001-index',
    up: (db) =>
      db.exec(`
        CREATE TABLE discovery_profiles (
          id INTEGER PRIMARY KEY,
          uid TEXT NOT NULL UNIQUE,
          lat REAL NOT NULL,
          lng REAL NOT NULL,
          x REAL NOT NULL,
          y REAL NOT NULL,
          z REAL NOT NULL,
          gender INTEGER NOT NULL,
          birth INTEGER NOT NULL,
          cell INTEGER NOT NULL
        );
        CREATE INDEX discovery_by_cell ON discovery_profiles (gender, cell, birth, x, y, z, uid);

        CREATE TRIGGER discovery_user_inserted AFTER INSERT ON documents
        WHEN NEW.collection = 'users'
        BEGIN ${reindex} END;

        CREATE TRIGGER discovery_user_updated AFTER UPDATE ON documents
        WHEN NEW.collection = 'users'
        BEGIN ${reindex} END;

        CREATE TRIGGER discovery_user_deleted AFTER DELETE ON documents
        WHEN OLD.collection = 'users'
        BEGIN DELETE FROM discovery_profiles WHERE uid = OLD.id; END;

        INSERT INTO discovery_profiles ${COLUMNS}
          ${eligibleProfiles('id', 'data', "FROM documents WHERE collection = 'users'")};
      `),
  },
  {
    id: 'functions/discovery/002-coarse-positions',
    up: (db) =>
      db.exec(`
        ${COARSE_POSITIONS_TABLE}

        DROP TRIGGER discovery_user_inserted;
        DROP TRIGGER discovery_user_updated;
        DROP TRIGGER discovery_user_deleted;

        ${coarseTriggers(ANY_TIME_TEXT)}

        CREATE TRIGGER discovery_user_deleted AFTER DELETE ON documents
        WHEN OLD.collection = 'users'
        BEGIN
          DELETE FROM discovery_profiles WHERE uid = OLD.id;
          DELETE FROM coarse_positions WHERE uid = OLD.id;
        END;

        ${drawShiftsSql("SELECT id AS uid FROM documents WHERE collection = 'users'")}
        ${updateCoarsePositionSql('true', storedUser('coarse_positions.uid'))}
        DELETE FROM discovery_profiles;
        INSERT INTO discovery_profiles ${COLUMNS}
          ${eligibleProfiles('id', 'data', "FROM documents WHERE collection = 'users'", coarseOf('id'))};
      `),
  },
  {
    id: 'functions/discovery/003-birth-dates-only',
    up: (db) =>
      db.exec(`
        DROP TRIGGER discovery_user_inserted;
        DROP TRIGGER discovery_user_updated;

        ${coarseTriggers(DATE_FIRST_TEXT)}

        DELETE FROM discovery_profiles;
        INSERT INTO discovery_profiles ${COLUMNS}
          ${eligibleProfiles('id', 'data', "FROM documents WHERE collection = 'users'", coarseOf('id'), DATE_FIRST_TEXT)};
      `),
  },
];
