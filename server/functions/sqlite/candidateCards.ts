import type { DocumentData, SqliteDatabase } from '../../core';
import { cardModel, type MatchModel } from '../matching/matchModel';
import type { Candidate } from '../store/records';

interface CardRow {
  uid: string;
  /** The user document, as stored. */
  data: string;
  liked: number | null;
  super_liked: number | null;
}

/** Reads the user documents of the uids in `@uids` (a JSON list), with their likes of `@caller`. */
export const CARDS_SQL = `
  SELECT d.id AS uid, d.data, s.liked, s.super_liked
  FROM json_each(@uids) AS j
  CROSS JOIN documents AS d ON d.collection = 'users' AND d.id = j.value
  LEFT JOIN swipes AS s ON s.swiper_uid = j.value AND s.swiped_uid = @caller AND s.liked = 1`;

function cardOf(row: CardRow, distanceKm: number | undefined): MatchModel {
  return cardModel(row.uid, JSON.parse(row.data) as DocumentData, {
    distanceKm,
    likedYou: row.liked === 1,
    superLikedYou: row.super_liked === 1,
  });
}

/**
 * The cards of people as the caller sees them: for the deck, the candidates a search found, in
 * the search's order, and for a profile, one person, so that both show the same card. Each says
 * whether the person liked the caller. One statement reads every candidate's document and like at once, rather than
 * a document read (and its path checks) per candidate and the likes apart. The candidates' list
 * drives the reads (CROSS JOIN fixes SQLite's join order): left to choose, SQLite may read every
 * user document and look each up in the list.
 */
export class CandidateCards {
  private readonly select;

  constructor(db: SqliteDatabase) {
    this.select = db.prepare<[{ caller: string; uids: string }], CardRow>(CARDS_SQL);
  }

  cardsFor(callerUid: string, candidates: readonly Candidate[]): MatchModel[] {
    if (candidates.length === 0) return [];
    const rows = new Map<string, CardRow>();
    const uids = JSON.stringify(candidates.map((candidate) => candidate.uid));
    for (const row of this.select.all({ caller: callerUid, uids })) rows.set(row.uid, row);
    const cards: MatchModel[] = [];
    for (const candidate of candidates) {
      const row = rows.get(candidate.uid);
      // A document deleted since the search is nobody to offer.
      if (row !== undefined) cards.push(cardOf(row, candidate.distanceKm));
    }
    return cards;
  }

  /** One person's card, with their distance from the caller when it is known; null: nobody. */
  cardFor(callerUid: string, uid: string, distanceKm: number | undefined): MatchModel | null {
    const row = this.select.get({ caller: callerUid, uids: JSON.stringify([uid]) });
    return row === undefined ? null : cardOf(row, distanceKm);
  }
}
