import type { DocumentData } from '../../server/core/documents/types';
import type { DaterRating, RatingSummary } from './portTypes';

/** A person's ratings as profiles show them: newest first (ties by rater), and their average. */
export function sortedRatings(stored: readonly DocumentData[]): RatingSummary {
  const rows = stored
    .filter(
      (row) =>
        typeof row.username === 'string' &&
        typeof row.ratingOutOfFive === 'number' &&
        typeof row.timeCreatedISO === 'string',
    )
    .sort((a, b) => {
      const [at, bt] = [String(a.timeCreatedISO), String(b.timeCreatedISO)];
      if (at !== bt) return at < bt ? 1 : -1;
      return String(a.raterUid) < String(b.raterUid) ? -1 : 1;
    });
  const daterRatings = rows.map((row): DaterRating => ({
    username: row.username as string,
    ratingOutOfFive: row.ratingOutOfFive as number,
    timeCreatedISO: row.timeCreatedISO as string,
    ...(typeof row.comment === 'string' ? { comment: row.comment } : {}),
  }));
  const total = daterRatings.reduce((sum, rating) => sum + rating.ratingOutOfFive, 0);
  return {
    daterRatings,
    averageDaterRating: daterRatings.length === 0 ? -1 : total / daterRatings.length,
  };
}
