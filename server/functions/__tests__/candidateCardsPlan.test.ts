import { CARDS_SQL } from '../sqlite/candidateCards';
import { createTestBackend } from './testBackend';

// What the local store reads for the deck's cards; what the cards say, on every store, is in the
// contract suite (contract/discoveryCases.ts).

describe('getMatchesV3 on SQLite', () => {
  // With a few people in a test every plan is fast; with every user document read per request
  // the answer would take as long as a scan of them all.
  test('cards are read person by person from the candidates found, never by reading every user', () => {
    const backend = createTestBackend();
    const plan = backend.db
      .prepare<[{ uids: string; caller: string }], { detail: string }>(
        `EXPLAIN QUERY PLAN ${CARDS_SQL}`,
      )
      .all({ uids: '[]', caller: 'me' })
      .map((step) => step.detail);
    expect(plan).toEqual([
      expect.stringMatching(/^SCAN j VIRTUAL TABLE/),
      'SEARCH d USING PRIMARY KEY (collection=? AND id=?)',
      expect.stringMatching(/^SEARCH s USING PRIMARY KEY \(swiper_uid=\? AND swiped_uid=\?\)/),
    ]);
  });
});
