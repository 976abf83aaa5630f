import type { SqliteDatabase } from '../core';

export interface DemoPersonRow {
  uid: string;
  username: string;
  neighbourhood: number;
  admirer: boolean;
  superAdmirer: boolean;
  lat: number;
  lng: number;
}

/** What the demo remembers about the world it made. */
export class DemoTables {
  private readonly insertPerson;
  private readonly selectPerson;
  private readonly selectNear;
  private readonly countNeighbourhoods;
  private readonly selectLeastUsed;
  private readonly touchNeighbourhood;
  private readonly moveNeighbourhood;
  private readonly selectResidents;
  private readonly movePerson;
  private readonly selectAdmirers;
  private readonly usernameTaken;
  private readonly insertNeighbourhood;
  private readonly insertNewcomer;
  private readonly selectNewcomers;
  private readonly insertReply;
  private readonly insertPortrait;
  private readonly selectNextLook;

  constructor(db: SqliteDatabase) {
    this.insertPerson = db.prepare(
      `INSERT INTO demo_people (uid, username, neighbourhood, admirer, super_admirer, lat, lng)
       VALUES (@uid, @username, @neighbourhood, @admirer, @superAdmirer, @lat, @lng)`,
    );
    this.selectPerson = db.prepare('SELECT 1 FROM demo_people WHERE uid = ?');
    this.selectNear = db.prepare<
      [number, number],
      { lat: number; lng: number; neighbourhood: number }
    >('SELECT lat, lng, neighbourhood FROM demo_people WHERE lat BETWEEN ? AND ?');
    this.countNeighbourhoods = db.prepare('SELECT count(*) FROM demo_neighbourhoods').pluck();
    this.selectLeastUsed = db
      .prepare('SELECT id FROM demo_neighbourhoods ORDER BY last_used_at, id LIMIT 1')
      .pluck();
    this.touchNeighbourhood = db.prepare(
      'UPDATE demo_neighbourhoods SET last_used_at = ? WHERE id = ?',
    );
    this.moveNeighbourhood = db.prepare(
      'UPDATE demo_neighbourhoods SET lat = ?, lng = ?, last_used_at = ? WHERE id = ?',
    );
    this.selectResidents = db
      .prepare('SELECT uid FROM demo_people WHERE neighbourhood = ? ORDER BY uid')
      .pluck();
    this.movePerson = db.prepare('UPDATE demo_people SET lat = ?, lng = ? WHERE uid = ?');
    this.selectAdmirers = db.prepare<[], { uid: string; super_admirer: number }>(
      'SELECT uid, super_admirer FROM demo_people WHERE admirer = 1',
    );
    this.usernameTaken = db.prepare('SELECT 1 FROM demo_people WHERE username = ?');
    this.insertNeighbourhood = db.prepare(
      'INSERT INTO demo_neighbourhoods (lat, lng, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    );
    this.insertNewcomer = db.prepare(
      'INSERT INTO demo_newcomers (uid, joined_at) VALUES (?, ?) ON CONFLICT DO NOTHING',
    );
    this.selectNewcomers = db.prepare('SELECT uid FROM demo_newcomers').pluck();
    this.insertReply = db
      .prepare(
        `INSERT INTO demo_replies (thread_uid, replied_at, turns) VALUES (@thread, @at, 1)
         ON CONFLICT (thread_uid) DO UPDATE SET turns = turns + 1, replied_at = @at
           WHERE turns < @most
         RETURNING turns`,
      )
      .pluck();
    this.selectNextLook = db
      .prepare('SELECT coalesce(max(look) + 1, 0) FROM demo_portraits WHERE gender = ?')
      .pluck();
    this.insertPortrait = db.prepare(
      'INSERT OR REPLACE INTO demo_portraits (gender, look, photo, media_id) VALUES (?, ?, ?, ?)',
    );
  }

  addPerson(person: DemoPersonRow): void {
    this.insertPerson.run({
      ...person,
      admirer: person.admirer ? 1 : 0,
      superAdmirer: person.superAdmirer ? 1 : 0,
    });
  }

  isDemoPerson(uid: string): boolean {
    return this.selectPerson.get(uid) !== undefined;
  }

  /** Positions of demo people whose latitude lies in the band, with their neighbourhood. */
  positionsInBand(
    minLat: number,
    maxLat: number,
  ): { lat: number; lng: number; neighbourhood: number }[] {
    return this.selectNear.all(minLat, maxLat);
  }

  neighbourhoodCount(): number {
    return this.countNeighbourhoods.get() as number;
  }

  leastRecentlyUsedNeighbourhood(): number | null {
    const id = this.selectLeastUsed.get();
    return typeof id === 'number' ? id : null;
  }

  markNeighbourhoodUsed(id: number, at: number): void {
    this.touchNeighbourhood.run(at, id);
  }

  moveNeighbourhoodTo(id: number, lat: number, lng: number, at: number): void {
    this.moveNeighbourhood.run(lat, lng, at, id);
  }

  residents(neighbourhood: number): string[] {
    return this.selectResidents.all(neighbourhood) as string[];
  }

  movePersonTo(uid: string, lat: number, lng: number): void {
    this.movePerson.run(lat, lng, uid);
  }

  admirers(): { uid: string; superLikes: boolean }[] {
    return this.selectAdmirers
      .all()
      .map((row) => ({ uid: row.uid, superLikes: row.super_admirer === 1 }));
  }

  isUsernameTaken(username: string): boolean {
    return this.usernameTaken.get(username) !== undefined;
  }

  addNeighbourhood(lat: number, lng: number, at: number): number {
    return Number(this.insertNeighbourhood.run(lat, lng, at, at).lastInsertRowid);
  }

  /** True when the person was not known as a newcomer before. */
  addNewcomer(uid: string, at: number): boolean {
    return this.insertNewcomer.run(uid, at).changes > 0;
  }

  newcomers(): string[] {
    return this.selectNewcomers.all() as string[];
  }

  /** The number (from 0) of the thread's next reply, or null once `most` replies were claimed. */
  claimReplyTurn(threadUid: string, most: number, at: number): number | null {
    const turns = this.insertReply.get({ thread: threadUid, at, most }) as number | undefined;
    return turns === undefined ? null : turns - 1;
  }

  /** The first look number nobody of the gender has been drawn with. */
  nextPortraitLook(gender: string): number {
    return this.selectNextLook.get(gender) as number;
  }

  addPortrait(gender: string, look: number, photo: number, mediaId: string): void {
    this.insertPortrait.run(gender, look, photo, mediaId);
  }
}
