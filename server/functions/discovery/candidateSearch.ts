import { MAX_SURFACE_DISTANCE_KM } from '../geo';
import type { Candidate, CandidateQuery, CandidateSource } from '../store';

// The candidate search, the same on every store. It searches growing discs: once a disc holds
// `limit` people the caller has not left out, nobody outside it can be nearer, so a dense city
// is answered from a small disc and only a sparse area is read out to the full radius. Whether
// the caller left someone out (swiped, reported, unmatched) is known at once when they left out
// few people, else looked up for the people the discs reach, each once.

/** The first radius searched; in a city the nearest candidates are usually within it. */
export const FIRST_RING_KM = 5;

/**
 * Up to this many people left out, a search reads them all first and sizes its discs for all of
 * them; someone who swiped thousands has swiped far beyond the nearest, and is looked up person
 * by person instead.
 */
export const MAX_EXCLUSIONS_PLANNED = 2000;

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

/** What one disc held. */
interface DiscResult {
  /** The nearest candidates, at most the limit. */
  kept: Candidate[];
  /** How many people of the wanted genders and ages the disc holds, left out or not (at least). */
  seen: number;
}

/** Whether each person the search met is left out; unknown people are looked up when needed. */
class Exclusions {
  private readonly known = new Map<string, boolean>();

  private constructor(
    private readonly source: CandidateSource,
    private readonly callerUid: string,
    private readonly allKnown: boolean,
  ) {}

  static async plan(
    source: CandidateSource,
    callerUid: string,
    count: number,
  ): Promise<Exclusions> {
    const exclusions = new Exclusions(source, callerUid, count <= MAX_EXCLUSIONS_PLANNED);
    if (exclusions.allKnown) {
      for (const uid of await source.allExclusions(callerUid)) exclusions.known.set(uid, true);
    }
    return exclusions;
  }

  async keep(candidates: readonly Candidate[]): Promise<Candidate[]> {
    if (!this.allKnown) {
      const unknown = candidates.map((c) => c.uid).filter((uid) => !this.known.has(uid));
      if (unknown.length > 0) {
        for (const uid of unknown) this.known.set(uid, false);
        for (const uid of await this.source.exclusionsAmong(this.callerUid, unknown)) {
          this.known.set(uid, true);
        }
      }
    }
    return candidates.filter((candidate) => this.known.get(candidate.uid) !== true);
  }
}

async function withinDisc(
  source: CandidateSource,
  query: CandidateQuery,
  radiusKm: number,
  wanted: number,
  exclusions: Exclusions,
): Promise<DiscResult> {
  let take = wanted + query.limit;
  for (;;) {
    const found = await source.nearestInDisc(query, radiusKm, take);
    const kept = await exclusions.keep(found);
    // Fewer people than asked for: the disc holds no more.
    if (kept.length >= query.limit || found.length < take) {
      return { kept: kept.slice(0, query.limit), seen: found.length };
    }
    take *= 4;
  }
}

/**
 * The nearest people the caller may be offered within the query's radius, nearest first (ties
 * by uid), at most `limit`, leaving out everyone the caller swiped, reported or unmatched.
 */
export async function findCandidates(
  source: CandidateSource,
  query: CandidateQuery,
): Promise<Candidate[]> {
  const radiusKm = Math.min(query.radiusKm, MAX_SURFACE_DISTANCE_KM);
  const count = await source.exclusionCount(query.callerUid);
  // The people the caller has left out are mostly the nearest (they were offered first), so a
  // disc must hold about the limit plus all of them.
  const wanted = query.limit + Math.min(count, MAX_EXCLUSIONS_PLANNED);
  const exclusions = await Exclusions.plan(source, query.callerUid, count);
  let ring = Math.min(radiusKm, FIRST_RING_KM);
  for (;;) {
    const { kept, seen } = await withinDisc(source, query, ring, wanted, exclusions);
    if (kept.length >= query.limit || ring >= radiusKm) return kept;
    ring = nextRing(ring, seen, wanted, radiusKm);
  }
}
