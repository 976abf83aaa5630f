import type { SqliteDatabase } from '../../core';

/** The people a caller is never offered: those they swiped, reported or unmatched. */
export class CallerExclusions {
  private readonly countFor;
  private readonly allOf;
  private readonly selectAmong;

  constructor(db: SqliteDatabase) {
    this.countFor = db
      .prepare<[{ caller: string }], number>(
        `SELECT (SELECT count(*) FROM swipes WHERE swiper_uid = @caller)
           + (SELECT count(*) FROM user_reports WHERE reporter_uid = @caller)
           + (SELECT count(*) FROM unmatched_pairs WHERE user_low = @caller OR user_high = @caller)`,
      )
      .pluck();
    this.allOf = db
      .prepare<[{ caller: string }], string>(
        `SELECT swiped_uid FROM swipes WHERE swiper_uid = @caller
         UNION ALL SELECT reported_uid FROM user_reports WHERE reporter_uid = @caller
         UNION ALL SELECT user_high FROM unmatched_pairs WHERE user_low = @caller
         UNION ALL SELECT user_low FROM unmatched_pairs WHERE user_high = @caller`,
      )
      .pluck();
    this.selectAmong = db
      .prepare<[{ caller: string; uids: string }], string>(
        `SELECT j.value FROM json_each(@uids) AS j
         WHERE EXISTS (SELECT 1 FROM swipes WHERE swiper_uid = @caller AND swiped_uid = j.value)
           OR EXISTS (
             SELECT 1 FROM user_reports WHERE reporter_uid = @caller AND reported_uid = j.value)
           OR EXISTS (
             SELECT 1 FROM unmatched_pairs
             WHERE user_low = min(@caller, j.value) AND user_high = max(@caller, j.value))`,
      )
      .pluck();
  }

  /** How many there are (a person swiped and reported counts twice). */
  count(caller: string): number {
    return this.countFor.get({ caller }) ?? 0;
  }

  all(caller: string): string[] {
    return this.allOf.all({ caller });
  }

  /** Which of `uids` are left out. */
  among(caller: string, uids: readonly string[]): string[] {
    return uids.length === 0 ? [] : this.selectAmong.all({ caller, uids: JSON.stringify(uids) });
  }
}
