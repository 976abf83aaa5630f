import type { Migration } from '../../core';
import { boxesAround, chordSquaredForKm, unitVector, type GeoBox } from '../geo';
import type { SqliteDatabase } from '../../core';
import type { PostSearch } from '../store/records';

// Where each live update was posted and whether it may still be shown. Positions stay here and
// never in the post documents, which every signed-in person can read.

export const postIndexMigrations: Migration[] = [
  {
    id: 'functions/live-updates/001-index',
    up: (db) =>
      db.exec(`
        CREATE TABLE live_update_points (
          id INTEGER PRIMARY KEY,
          post_uid TEXT NOT NULL UNIQUE,
          poster_uid TEXT NOT NULL,
          lat REAL NOT NULL,
          lng REAL NOT NULL,
          x REAL NOT NULL,
          y REAL NOT NULL,
          z REAL NOT NULL,
          created_at INTEGER NOT NULL,
          hidden INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX live_update_points_by_poster ON live_update_points (poster_uid, created_at);
        CREATE VIRTUAL TABLE live_update_geo USING rtree (id, min_lat, max_lat, min_lng, max_lng);
      `),
  },
];

export type { PostSearch } from '../store/records';

export class PostIndex {
  private readonly insertPoint;
  private readonly insertBox;
  private readonly selectLatestBy;
  private readonly selectHidden;
  private readonly hideOne;
  private readonly unboxOne;
  private readonly near;
  private readonly selectByPoster;
  private readonly removePoint;
  private readonly movePoint;
  private readonly moveBox;

  constructor(db: SqliteDatabase) {
    this.insertPoint = db.prepare(
      `INSERT INTO live_update_points (post_uid, poster_uid, lat, lng, x, y, z, created_at)
       VALUES (@postUid, @posterUid, @lat, @lng, @x, @y, @z, @createdAt)`,
    );
    this.insertBox = db.prepare(
      'INSERT INTO live_update_geo (id, min_lat, max_lat, min_lng, max_lng) VALUES (?, ?, ?, ?, ?)',
    );
    this.selectLatestBy = db
      .prepare('SELECT max(created_at) FROM live_update_points WHERE poster_uid = ?')
      .pluck();
    this.selectHidden = db
      .prepare('SELECT hidden FROM live_update_points WHERE post_uid = ?')
      .pluck();
    this.hideOne = db.prepare(
      'UPDATE live_update_points SET hidden = 1 WHERE post_uid = ? AND hidden = 0 RETURNING id',
    );
    this.unboxOne = db.prepare('DELETE FROM live_update_geo WHERE id = ?');
    this.selectByPoster = db
      .prepare('SELECT post_uid FROM live_update_points WHERE poster_uid = ?')
      .pluck();
    this.removePoint = db.prepare('DELETE FROM live_update_points WHERE post_uid = ? RETURNING id');
    this.movePoint = db.prepare(
      `UPDATE live_update_points SET lat = @lat, lng = @lng, x = @x, y = @y, z = @z
       WHERE post_uid = @postUid RETURNING id, hidden`,
    );
    this.moveBox = db.prepare(
      'UPDATE live_update_geo SET min_lat = ?, max_lat = ?, min_lng = ?, max_lng = ? WHERE id = ?',
    );
    this.near = db.prepare<
      [GeoBox & { x: number; y: number; z: number; max: number; limit: number }],
      { post_uid: string; created_at: number }
    >(`
      SELECT p.post_uid, p.created_at
      FROM live_update_geo AS g CROSS JOIN live_update_points AS p ON p.id = g.id
      WHERE g.max_lat >= @minLat AND g.min_lat <= @maxLat
        AND g.max_lng >= @minLng AND g.min_lng <= @maxLng
        AND ((p.x - @x) * (p.x - @x) + (p.y - @y) * (p.y - @y) + (p.z - @z) * (p.z - @z)) <= @max
        AND p.hidden = 0
      ORDER BY p.created_at DESC, p.post_uid
      LIMIT @limit`);
  }

  add(postUid: string, posterUid: string, lat: number, lng: number, createdAt: number): void {
    const { lastInsertRowid } = this.insertPoint.run({
      postUid,
      posterUid,
      lat,
      lng,
      ...unitVector(lat, lng),
      createdAt,
    });
    this.insertBox.run(lastInsertRowid, lat, lat, lng, lng);
  }

  /** The posts a person made. */
  postsBy(posterUid: string): string[] {
    return this.selectByPoster.all(posterUid) as string[];
  }

  /** Files the post at another position (demo people who move take their posts along). */
  move(postUid: string, lat: number, lng: number): void {
    const row = this.movePoint.get({ postUid, lat, lng, ...unitVector(lat, lng) }) as
      { id: number; hidden: number } | undefined;
    if (row !== undefined && row.hidden === 0) this.moveBox.run(lat, lat, lng, lng, row.id);
  }

  /** When the poster last posted (ms), or null. */
  latestBy(posterUid: string): number | null {
    const latest = this.selectLatestBy.get(posterUid);
    return typeof latest === 'number' ? latest : null;
  }

  /** null for a post that is not indexed. */
  isHidden(postUid: string): boolean | null {
    const hidden = this.selectHidden.get(postUid);
    return typeof hidden === 'number' ? hidden === 1 : null;
  }

  /** Takes the post out of every search; true when it was shown until now. */
  hide(postUid: string): boolean {
    const row = this.hideOne.get(postUid) as { id: number } | undefined;
    if (row === undefined) return false;
    this.unboxOne.run(row.id);
    return true;
  }

  /** Forgets the post altogether: it is found by no search and counts for no poster. */
  remove(postUid: string): void {
    const row = this.removePoint.get(postUid) as { id: number } | undefined;
    if (row !== undefined) this.unboxOne.run(row.id);
  }

  /** Shown posts within the radius, newest first. */
  search(search: PostSearch): string[] {
    const parameters = {
      ...unitVector(search.lat, search.lng),
      max: chordSquaredForKm(search.radiusKm),
      limit: search.limit,
    };
    const rows = boxesAround(search.lat, search.lng, search.radiusKm).flatMap((box) =>
      this.near.all({ ...parameters, ...box }),
    );
    rows.sort((a, b) => b.created_at - a.created_at || (a.post_uid < b.post_uid ? -1 : 1));
    return rows.slice(0, search.limit).map((row) => row.post_uid);
  }
}
