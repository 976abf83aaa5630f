/*
 * Checks that `usernames/<username>` documents name the one holder of each username and that
 * client writes are refused on the strength of them. The tests never write these records by hand:
 * they change documents under `users`, and database triggers keep the records in step. Writes
 * through `core.documents` stand for the backend and may create duplicates, while writes through
 * `clientDocuments` are held to the rule.
 */
import { createCore, type BackendCore, type Caller } from '..';
import { usernameRecordMigrations } from '../rules/usernameRecords';
import { refusalOf } from './support/refusal';

// A username belongs to one person, whoever writes it and however: the backend keeps who holds
// each one and refuses a client's write of a username another person holds.

const person = (uid: string): Caller => ({
  uid,
  email: `${uid}@example.com`,
  signInProvider: 'password',
});
const alice = person('alice');
const bob = person('bob');

let core: BackendCore;

// The triggers record both usernames as these documents are stored, so every test starts with
// `Alice One` held by alice and `bob` held by bob.
beforeEach(() => {
  core = createCore();
  core.documents.set('users/alice', { uid: 'alice', username: 'Alice One' });
  core.documents.set('users/bob', { uid: 'bob', username: 'bob' });
});

afterEach(() => core.close());

/**
 * Gives the holder's uid, or null when no record exists, which is what a free username looks like.
 */
const holder = (username: string): unknown =>
  core.documents.get(`usernames/${username}`)?.data.uid ?? null;

describe('taking a username', () => {
  // Usernames are compared exactly: other letter case or a trailing blank makes a different
  // username. Writing one's own current username must pass, although a record for it exists.
  test.each([
    ['the username another person holds', 'Alice One', 'permission-denied'],
    ['it with other letter case', 'alice one', 'allowed'],
    ['it with a blank more', 'Alice One ', 'allowed'],
    ['one nobody holds', 'Bobby', 'allowed'],
    ['the one they hold', 'bob', 'allowed'],
    ['the deletion placeholder, which everyone deleted shares', 'Deleted-User', 'allowed'],
  ])('writing %s: %s', (_case, username, expected) => {
    // Carol already carries the placeholder, so bob writing it too shows that several people can
    // share it.
    core.documents.set('users/carol', { uid: 'carol', username: 'Deleted-User' });
    expect(refusalOf(() => core.clientDocuments(bob).update('users/bob', { username }))).toBe(
      expected,
    );
    // A refused write must leave the stored username untouched, here still `bob`.
    expect(core.documents.get('users/bob')?.data.username).toBe(
      expected === 'allowed' ? username : 'bob',
    );
  });

  test('the username check finds the holder, not someone who tried to take it', () => {
    expect(
      refusalOf(() => core.clientDocuments(bob).update('users/bob', { username: 'Alice One' })),
    ).toBe('permission-denied');
    // Bob's failed attempt must leave no trace in the record, since a client reads it to learn who
    // holds the username.
    expect(core.clientDocuments(bob).get('usernames/Alice One').data).toEqual({ uid: 'alice' });
  });

  test('the refusal holds for the merging write too', () => {
    expect(
      refusalOf(() => core.clientDocuments(bob).merge('users/bob', { username: 'Alice One' }, [])),
    ).toBe('permission-denied');
  });
});

describe('the record of who holds a username', () => {
  test('it follows every change of username, by clients and the backend', () => {
    expect([holder('Alice One'), holder('bob')]).toEqual(['alice', 'bob']);

    core.clientDocuments(alice).update('users/alice', { username: 'Alice Two' });
    // One change has to do two things: drop the record of the old username and create that of the
    // new one.
    expect([holder('Alice One'), holder('Alice Two')]).toEqual([null, 'alice']);
    // The freed username may be taken by someone else at once.
    core.clientDocuments(bob).update('users/bob', { username: 'Alice One' });
    expect([holder('Alice One'), holder('bob')]).toEqual(['bob', null]);

    core.clientDocuments(alice).merge('users/alice', { username: 'Deleted-User' }, []);
    // Moving to the placeholder frees `Alice Two` without making a record for `Deleted-User`,
    // which is why any number of people may have it.
    expect([holder('Alice Two'), holder('Deleted-User')]).toEqual([null, null]);

    core.documents.delete('users/bob');
    expect(holder('Alice One')).toBeNull();
    // Deleting bob's document freed the username, so the next document carrying it becomes the
    // holder.
    core.documents.set('users/dan', { uid: 'dan', username: 'Alice One' });
    expect(holder('Alice One')).toBe('dan');
  });

  test('a person without a username, or removing it, holds none', () => {
    core.documents.set('users/erin', { uid: 'erin' });
    // The third argument removes the field. After that, erin and bob have no username and the only
    // record left is alice's.
    core.documents.update('users/bob', {}, ['username']);
    expect(holder('bob')).toBeNull();
    expect(core.documents.query('usernames').map((doc) => doc.id)).toEqual(['Alice One']);
  });

  test('a second holder written by the backend does not take the username from the first', () => {
    // The backend is not refused a duplicate, so two documents now say `bob`, but the record stays
    // with the first. Dan's later write of `about` must not be measured against a username he
    // isn't changing.
    core.documents.set('users/dan', { uid: 'dan', username: 'bob' });
    expect(holder('bob')).toBe('bob');
    // Writes that leave the username as it is stay allowed.
    expect(
      refusalOf(() => core.clientDocuments(person('dan')).update('users/dan', { about: 'x' })),
    ).toBe('allowed');
  });

  test('people stored before the record existed are recorded, the earliest holding a username', () => {
    const db = core.database;
    // Brings the database back to its state before the migration. The triggers have to go as well:
    // with the records deleted, storing zed would otherwise record him as the holder of `bob`
    // before the migration runs.
    db.exec("DELETE FROM documents WHERE collection = 'usernames'");
    for (const trigger of ['inserted', 'updated', 'deleted']) {
      db.exec(`DROP TRIGGER username_record_user_${trigger}`);
    }
    core.documents.set('users/zed', { uid: 'zed', username: 'bob' });
    // The migration has to choose between bob and zed, who both carry `bob`; bob was stored first
    // and must win.
    usernameRecordMigrations[0].up(db);
    expect([holder('Alice One'), holder('bob')]).toEqual(['alice', 'bob']);
  });

  test('anyone signed in may read who holds a username; nobody lists them or writes them', () => {
    const client = core.clientDocuments(alice);
    expect(client.get('usernames/bob').data).toEqual({ uid: 'bob' });
    // Even a listing limited to one record is refused, so a username can be looked up but not
    // discovered.
    expect(refusalOf(() => client.query('usernames', { limit: 1 }))).toBe('permission-denied');
    expect(refusalOf(() => client.update('usernames/bob', { uid: 'alice' }))).toBe(
      'permission-denied',
    );
    // A null caller is someone not signed in.
    expect(refusalOf(() => core.clientDocuments(null).get('usernames/bob'))).toBe(
      'permission-denied',
    );
  });
});
