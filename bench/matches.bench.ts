// Latency of the candidate query (`getMatchesV3`, 50 km) over 100 000 people seeded through the
// document store: with the discovery index (Z-order cell ranges) against full scans measured in
// the same run — of the user documents themselves, as a search without the index would read
// them, and, stricter, of the discovery table the index is built on. All three give the same
// answers. Not a test: it prints numbers, and exits with 1 when the targets are missed.
//
// The people live in the metro areas of the United States and the country between; the 500 who
// search have swiped through 0 to 300 of the candidates they were offered, so their next
// candidates lie beyond everyone they already saw.
//
//   npm run bench:matches
import { performance } from 'node:perf_hooks';
import {
  createCore,
  FunctionRegistry,
  geoPoint,
  type Caller,
  type DocumentData,
  type SqliteDatabase,
} from '../server/core';
import {
  createLocalDomain,
  domainMigrations,
  findCandidates,
  IndexedCandidateSource,
  offeredGenderCodes,
  toCandidate,
  type Candidate,
  type CandidateQuery,
  type CandidateRow,
  type CandidateSource,
} from '../server/functions';
import { birthBoundsForAges } from '../server/functions/discovery/ageBounds';
import { chordSquaredForKm, unitVector } from '../server/functions/geo';
import { reportFigure } from './figure';

const PEOPLE = 100_000;
const RADIUS_KM = 50;
const QUERIES = 2_000;
const WARM_UP = 200;
const TABLE_SCAN_QUERIES = 200;
const DOCUMENT_SCAN_QUERIES = 40;
const CALLERS = 500;
const MAX_SWIPES_PER_CALLER = 300;
const TARGET_P99_MS = 5;
const TARGET_SPEED_UP = 50;

// Where people live: metro areas of the contiguous United States with a share of the people
// each and a spread, plus the countryside in between.
const METROS: [lat: number, lng: number, share: number, spreadKm: number][] = [
  [40.71, -74.0, 19, 35],
  [34.05, -118.24, 13, 45],
  [41.88, -87.63, 9, 35],
  [29.76, -95.37, 7, 40],
  [33.45, -112.07, 5, 35],
  [39.95, -75.17, 6, 30],
  [29.42, -98.49, 3, 25],
  [32.72, -117.16, 3, 25],
  [32.78, -96.8, 7, 40],
  [30.27, -97.74, 2.5, 25],
  [37.77, -122.42, 6, 35],
  [47.61, -122.33, 4, 30],
  [39.74, -104.99, 3, 30],
  [38.91, -77.04, 6, 35],
  [42.36, -71.06, 5, 30],
  [33.75, -84.39, 6, 40],
  [25.76, -80.19, 6, 35],
  [44.98, -93.27, 3.5, 30],
  [45.52, -122.68, 2.5, 25],
  [36.17, -115.14, 2.3, 20],
  [35.23, -80.84, 2.6, 30],
  [39.1, -94.58, 2.2, 30],
  [41.5, -81.69, 2, 30],
  [36.16, -86.78, 2, 30],
];
const COUNTRYSIDE_SHARE = 0.15;

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const random = seededRandom(20250615);

function gaussian(): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

function homeOfSomeone(): { lat: number; lng: number } {
  if (random() < COUNTRYSIDE_SHARE) return { lat: 26 + random() * 22, lng: -123 + random() * 53 };
  const total = METROS.reduce((sum, metro) => sum + metro[2], 0);
  let pick = random() * total;
  const metro = METROS.find((candidate) => (pick -= candidate[2]) <= 0) ?? METROS[0];
  const [lat, lng, , spreadKm] = metro;
  const dLat = (gaussian() * spreadKm) / 111.2;
  const dLng = (gaussian() * spreadKm) / (111.2 * Math.cos((lat * Math.PI) / 180));
  return { lat: lat + dLat, lng: lng + dLng };
}

const FIRST_NAMES = [
  'Anna',
  'Ben',
  'Clara',
  'David',
  'Emma',
  'Frank',
  'Grace',
  'Henry',
  'Ivy',
  'Jack',
];
const LAST_NAMES = ['Miller', 'Hughes', 'Carter', 'Brooks', 'Turner', 'Reed', 'Parker', 'Hayes'];

function birthDate(age: number): string {
  const year = 2025 - age;
  const month = 1 + Math.floor(random() * 12);
  const day = 1 + Math.floor(random() * 28);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:01:00Z`;
}

function person(index: number): DocumentData {
  const uid = `user${String(index).padStart(6, '0')}`;
  const { lat, lng } = homeOfSomeone();
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  const last = LAST_NAMES[Math.floor(random() * LAST_NAMES.length)];
  return {
    uid,
    accountType: 'email',
    username: `${first.toLowerCase()}${index}`,
    name: `${first} ${last}`,
    gender: random() < 0.5 ? 'male' : 'female',
    age: birthDate(18 + Math.floor(random() * 50)),
    height: `5ft'${Math.floor(random() * 12)}`,
    acceptedEula: 1,
    ageSearchRange: [18, 60],
    distanceSearchRangeKM: RADIUS_KM,
    // One in twenty has hidden their profile, one in two hundred is banned.
    showMyProfile: random() >= 0.05,
    ...(random() < 0.005 ? { isBanned: true } : {}),
    geoPoint: geoPoint(lat, lng),
    pictures: [0, 1, 2].map((n) => ({
      downloadUrl: `http://localhost:8080/media/${uid}-${n}.png`,
      mediaId: `${uid}-${n}.png`,
    })),
    about: 'Engineer',
    description:
      'Early riser, weekend hiker, makes a decent lasagne. Looking for someone to explore new places with.',
    religion: 'Christian',
  };
}

const EXCLUDED_BY_CALLER = `
  NOT EXISTS (SELECT 1 FROM swipes s WHERE s.swiper_uid = @caller AND s.swiped_uid = p.uid)
  AND NOT EXISTS (
    SELECT 1 FROM user_reports r WHERE r.reporter_uid = @caller AND r.reported_uid = p.uid)
  AND NOT EXISTS (
    SELECT 1 FROM unmatched_pairs u
    WHERE u.user_low = min(@caller, p.uid) AND u.user_high = max(@caller, p.uid))`;

/**
 * A scan as a source of the shared growing search: it leaves out the caller's swipes itself and
 * reads the whole radius at once, whatever disc is asked for, so a search is one scan (a few in
 * a sparse area) and answers what the index answers.
 */
abstract class ScanSource implements CandidateSource {
  exclusionCount(): Promise<number> {
    return Promise.resolve(0);
  }

  allExclusions(): Promise<string[]> {
    return Promise.resolve([]);
  }

  exclusionsAmong(): Promise<string[]> {
    return Promise.resolve([]);
  }

  nearestInDisc(query: CandidateQuery): Promise<Candidate[]> {
    return Promise.resolve(this.find(query));
  }

  abstract find(query: CandidateQuery): Candidate[];
}

function scanParameters(query: CandidateQuery) {
  return {
    caller: query.callerUid,
    ...unitVector(query.lat, query.lng),
    maxChordSquared: chordSquaredForKm(query.radiusKm),
    bornAfter: query.births.bornAfter,
    bornAtOrBefore: query.births.bornAtOrBefore,
    genders: JSON.stringify(offeredGenderCodes(query.callerGender)),
    limit: query.limit,
  };
}

/**
 * The same search without any index: every user document is read and its JSON taken apart, as
 * the search would have to without the discovery index.
 */
class DocumentScanFinder extends ScanSource {
  private readonly scan;

  constructor(db: SqliteDatabase) {
    super();
    this.scan = db.prepare<[ReturnType<typeof scanParameters>], CandidateRow>(`
      SELECT uid, chordSquared FROM (
        SELECT p.uid AS uid,
          pow(cos(radians(p.lat)) * cos(radians(p.lng)) - @x, 2)
            + pow(cos(radians(p.lat)) * sin(radians(p.lng)) - @y, 2)
            + pow(sin(radians(p.lat)) - @z, 2) AS chordSquared,
          p.birth, p.gender, p.visible, p.banned
        FROM (
          SELECT id AS uid,
            -- Searches place people where others may believe them to be.
            c.lat AS lat,
            c.lng AS lng,
            CASE WHEN json_type(data, '$.age') = 'text'
              THEN unixepoch(json_extract(data, '$.age')) END AS birth,
            CASE lower(json_extract(data, '$.gender'))
              WHEN 'male' THEN 0 WHEN 'female' THEN 2 ELSE 1 END AS gender,
            json_type(data, '$.showMyProfile') AS visible,
            json_type(data, '$.isBanned') AS banned
          FROM documents AS d NOT INDEXED
          LEFT JOIN coarse_positions AS c ON c.uid = d.id
          WHERE d.collection = 'users'
        ) AS p
        WHERE p.lat IS NOT NULL AND p.lng IS NOT NULL
      ) AS p
      WHERE p.visible IS NOT 'false' AND p.banned IS NOT 'true'
        AND p.birth > @bornAfter AND p.birth <= @bornAtOrBefore
        AND p.gender IN (SELECT value FROM json_each(@genders))
        AND chordSquared <= @maxChordSquared
        AND p.uid <> @caller
        AND ${EXCLUDED_BY_CALLER}
      ORDER BY chordSquared, p.uid
      LIMIT @limit`);
  }

  find(query: CandidateQuery): Candidate[] {
    return this.scan.all(scanParameters(query)).map(toCandidate);
  }
}

/** The same search reading every row of the table the index is built on. */
class TableScanFinder extends ScanSource {
  private readonly scan;

  constructor(db: SqliteDatabase) {
    super();
    this.scan = db.prepare<[ReturnType<typeof scanParameters>], CandidateRow>(`
      SELECT p.uid AS uid,
        ((p.x - @x) * (p.x - @x) + (p.y - @y) * (p.y - @y) + (p.z - @z) * (p.z - @z)) AS chordSquared
      FROM discovery_profiles AS p NOT INDEXED
      WHERE p.birth > @bornAfter AND p.birth <= @bornAtOrBefore
        AND p.gender IN (SELECT value FROM json_each(@genders))
        AND chordSquared <= @maxChordSquared
        AND p.uid <> @caller
        AND ${EXCLUDED_BY_CALLER}
      ORDER BY chordSquared, p.uid
      LIMIT @limit`);
  }

  find(query: CandidateQuery): Candidate[] {
    return this.scan.all(scanParameters(query)).map(toCandidate);
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface Stats {
  median: number;
  p99: number;
}

async function measure(count: number, run: (i: number) => unknown): Promise<Stats> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p99: percentile(times, 99) };
}

const ms = (value: number): string => `${value.toFixed(3)} ms`;

async function main(): Promise<void> {
  const core = createCore({ migrations: domainMigrations });
  const db = core.database;

  let started = performance.now();
  const people: DocumentData[] = [];
  core.documents.transaction(() => {
    for (let i = 0; i < PEOPLE; i += 1) {
      const data = person(i);
      people.push(data);
      core.documents.set(`users/${data.uid as string}`, data);
    }
  });
  const offerable = db.prepare('SELECT count(*) FROM discovery_profiles').pluck().get() as number;
  console.log(
    `Seeded ${PEOPLE} people (${offerable} offerable) through the document store in ${(
      (performance.now() - started) /
      1000
    ).toFixed(1)} s`,
  );

  const localDomain = createLocalDomain(core);
  const registryWith = (candidates?: CandidateSource): FunctionRegistry =>
    new FunctionRegistry(core).register(
      ...createLocalDomain(core, candidates === undefined ? {} : { candidates }).functions,
    );
  const indexedRegistry = registryWith();
  const documentScanRegistry = registryWith(new DocumentScanFinder(db));
  const tableScanRegistry = registryWith(new TableScanFinder(db));

  // Active people have already swiped through the first decks they were offered.
  started = performance.now();
  const finder = new IndexedCandidateSource(db);
  // Banned people are refused before any search, so they never search.
  const searchers = people.filter((data) => data.isBanned !== true);
  const callers = Array.from({ length: CALLERS }, () => {
    const data = searchers[Math.floor(random() * searchers.length)];
    const point = data.geoPoint as { _latitude: number; _longitude: number };
    const minAge = 18 + Math.floor(random() * 15);
    return {
      caller: { uid: data.uid as string, email: null, signInProvider: 'password' } satisfies Caller,
      gender: data.gender as 'male' | 'female',
      lat: point._latitude,
      lng: point._longitude,
      ageRange: [minAge, minAge + 10 + Math.floor(random() * 20)] as [number, number],
    };
  });
  const now = core.clock();
  const queryOf = (caller: (typeof callers)[number], limit: number): CandidateQuery => ({
    callerUid: caller.caller.uid,
    lat: caller.lat,
    lng: caller.lng,
    radiusKm: RADIUS_KM,
    births: birthBoundsForAges(now, caller.ageRange[0], caller.ageRange[1]),
    callerGender: caller.gender,
    limit,
  });
  for (const caller of callers) {
    const swipes = Math.floor(random() * (MAX_SWIPES_PER_CALLER + 1));
    const others = await findCandidates(finder, queryOf(caller, swipes));
    db.transaction(() => {
      for (const other of others) {
        const swipe = { liked: random() < 0.4, superLiked: false };
        localDomain.store.tables.swipes.record(caller.caller.uid, other.uid, swipe, now);
      }
    })();
  }
  console.log(
    `${CALLERS} people swiped through their first 0 to ${MAX_SWIPES_PER_CALLER} candidates (${(
      performance.now() - started
    ).toFixed(0)} ms)`,
  );

  const requests = Array.from({ length: QUERIES + WARM_UP }, () => {
    const caller = callers[Math.floor(random() * callers.length)];
    return {
      caller,
      payload: {
        distanceKM: RADIUS_KM,
        lat: caller.lat,
        long: caller.lng,
        ageRange: caller.ageRange,
      },
    };
  });

  const call = async (registry: FunctionRegistry, index: number) => {
    const { caller, payload } = requests[index];
    return (await registry.invoke('callable', 'getMatchesV3', caller.caller, payload)) as {
      statusCode: number;
      data: { uid: string }[];
    };
  };

  // All three answer the same people in the same order.
  let answered = 0;
  for (let i = 0; i < 30; i += 1) {
    const expected = JSON.stringify(await call(indexedRegistry, i));
    for (const registry of [documentScanRegistry, tableScanRegistry]) {
      if (JSON.stringify(await call(registry, i)) !== expected) {
        throw new Error(`Request ${i} is answered differently by the index and a scan`);
      }
    }
    answered += (JSON.parse(expected) as { data: unknown[] }).data.length;
  }
  console.log(
    `The index and both scans agree on 30 requests (${(answered / 30).toFixed(1)} people each)`,
  );

  await measure(WARM_UP, (i) => call(indexedRegistry, QUERIES + i));
  const indexed = await measure(QUERIES, (i) => call(indexedRegistry, i));
  const documentScan = await measure(DOCUMENT_SCAN_QUERIES, (i) => call(documentScanRegistry, i));
  const tableScan = await measure(TABLE_SCAN_QUERIES, (i) => call(tableScanRegistry, i));
  const query = (i: number): CandidateQuery => queryOf(requests[i].caller, 50);
  const tableScanFinder = new TableScanFinder(db);
  const indexedSearch = await measure(QUERIES, (i) => findCandidates(finder, query(i)));
  const tableScanSearch = await measure(TABLE_SCAN_QUERIES, (i) =>
    findCandidates(tableScanFinder, query(i)),
  );

  const row = (name: string, stats: Stats, against?: Stats): string =>
    `  ${name.padEnd(36)} median ${ms(stats.median).padStart(10)}   p99 ${ms(stats.p99).padStart(10)}` +
    (against === undefined
      ? ''
      : `   index faster: ${(stats.median / against.median).toFixed(0)}x median, ${(stats.p99 / against.p99).toFixed(0)}x p99`);
  console.log('');
  console.log(
    `getMatchesV3, ${RADIUS_KM} km, ${PEOPLE} people (${QUERIES} requests; the scans ${DOCUMENT_SCAN_QUERIES} and ${TABLE_SCAN_QUERIES})`,
  );
  console.log(row('Z-order index', indexed));
  console.log(row('full scan of the user documents', documentScan, indexed));
  console.log(row('full scan of the discovery table', tableScan, indexed));
  console.log('The candidate search alone, without the answer records');
  console.log(row('Z-order index', indexedSearch));
  console.log(row('full scan of the discovery table', tableScanSearch, indexedSearch));

  const speedUp = documentScan.p99 / indexed.p99;
  const met = indexed.p99 < TARGET_P99_MS && speedUp >= TARGET_SPEED_UP;
  console.log('');
  console.log(
    `Target: p99 under ${TARGET_P99_MS} ms and ${TARGET_SPEED_UP}x faster than the full scan of the ` +
      `users at p99: ${met ? 'met' : 'MISSED'} (${ms(indexed.p99)}, ${speedUp.toFixed(0)}x)`,
  );
  reportFigure({
    name: `candidate query p99, ${PEOPLE} people, ${RADIUS_KM} km`,
    value: indexed.p99,
    unit: 'ms',
    baseline: { label: 'full scan of the user documents', value: documentScan.p99 },
    target: `< ${TARGET_P99_MS} ms and ${TARGET_SPEED_UP}× faster than the scan`,
    ok: met,
  });
  reportFigure({
    name: 'candidate query p99 against the same narrow table scanned',
    value: indexed.p99,
    unit: 'ms',
    baseline: { label: 'full scan of the discovery table', value: tableScan.p99 },
    target: 'faster than the scan',
    ok: indexed.p99 < tableScan.p99,
  });
  core.close();
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
