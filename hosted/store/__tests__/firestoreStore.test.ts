import { GeoPoint } from 'firebase-admin/firestore';
import { geohashForLocation } from 'geofire-common';
import { BackendError } from '../../../server/core';
import { coarseCellCentre } from '../../../server/functions/geo';
import { createFirestoreStore, READ_AFTER_WRITE } from '..';
import { emulatorFirestore } from '../testing/emulatorFirestore';

// The Firestore store's own behaviour on Google's emulator: the layout clients and rules see,
// value mapping, transactions, and the placement of people for others.

const emulator = emulatorFirestore('store');
const { db } = emulator;
/** A fixed draw, so that every person's grid shift is known: 0.25 across, 0.25 along. */
const store = createFirestoreStore(db, { random: () => 0.25 });

beforeEach(() => emulator.clear());
afterAll(() => emulator.close());

const raw = async (path: string) => (await db.doc(path).get()).data();

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'none';
  } catch (error) {
    return error instanceof BackendError ? error.code : String(error);
  }
}

const london = { _latitude: 51.5072, _longitude: -0.1276 };

describe('people as two documents', () => {
  const person = {
    uid: 'u1',
    name: 'Ada King Lovelace',
    username: 'ada',
    about: 'maths',
    email: 'ada@example.com',
    showMyProfile: true,
    fcmRegistrationToken: 'token',
    geoPoint: london,
  };

  it('keeps public fields and the first name public, the rest and the full name private', async () => {
    await store.transaction(async (tx) => {
      tx.set('users/u1', person);
      return Promise.resolve();
    });
    expect(await raw('users/u1')).toEqual({
      uid: 'u1',
      name: 'Ada',
      username: 'ada',
      about: 'maths',
    });
    expect(await raw('users/u1/private/account')).toEqual({
      name: 'Ada King Lovelace',
      email: 'ada@example.com',
      showMyProfile: true,
      fcmRegistrationToken: 'token',
      geoPoint: new GeoPoint(51.5072, -0.1276),
    });
    expect((await store.get('users/u1'))?.data).toEqual(person);
  });

  it('splits an update, dotted paths and removals by the field they name', async () => {
    await store.transaction(async (tx) => {
      tx.set('users/u1', { ...person, settings: { a: 1, b: 2 } });
      return Promise.resolve();
    });
    await store.update('users/u1', { name: 'Grace Hopper', 'settings.a': 3, about: 'ships' }, [
      'settings.b',
      'email',
      'username',
    ]);
    expect(await raw('users/u1')).toEqual({ uid: 'u1', name: 'Grace', about: 'ships' });
    expect(await raw('users/u1/private/account')).toMatchObject({
      name: 'Grace Hopper',
      settings: { a: 3 },
    });
    expect(await raw('users/u1/private/account')).not.toHaveProperty('email');
  });

  it('answers a query of people with whole people', async () => {
    await store.transaction(async (tx) => {
      tx.set('users/u1', person);
      tx.set('users/u2', { ...person, uid: 'u2', username: 'bob', email: 'bob@example.com' });
      return Promise.resolve();
    });
    const found = await store.query('users', { where: [{ field: 'username', value: 'bob' }] });
    expect(found.map((doc) => [doc.id, doc.data.email])).toEqual([['u2', 'bob@example.com']]);
  });
});

describe('reads of several documents', () => {
  it('answers in the order asked, people whole, null for what is missing', async () => {
    await store.transaction(async (tx) => {
      tx.set('users/u1', { uid: 'u1', name: 'Ada King', email: 'ada@example.com' });
      tx.set('liveUpdates/p1', { text: 'hi' });
      return Promise.resolve();
    });
    const found = await store.getAll([
      'liveUpdates/none',
      'users/u1',
      'liveUpdates/p1',
      'users/none',
    ]);
    expect(found.map((doc) => doc?.data ?? null)).toEqual([
      null,
      { uid: 'u1', name: 'Ada King', email: 'ada@example.com' },
      { text: 'hi' },
      null,
    ]);
  });
});

describe('writes that must find the document, or must not', () => {
  it.each([
    ['create over a document', 'messageThreads/t1', 'create', 'already-exists'],
    ['create over a person', 'users/u1', 'create', 'already-exists'],
    ['update of no document', 'messageThreads/none', 'update', 'not-found'],
    ['update of nobody', 'users/none', 'update', 'not-found'],
  ] as const)('%s fails with %s', async (_name, path, write, expected) => {
    await store.transaction(async (tx) => {
      tx.set('messageThreads/t1', { userAUid: 'a' });
      tx.set('users/u1', { uid: 'u1', name: 'Ada' });
      return Promise.resolve();
    });
    const attempt = store.transaction(async (tx) => {
      if (write === 'create') tx.create(path, { x: 1 });
      else tx.update(path, { x: 1 });
      tx.set('config/written', { x: 1 });
      return Promise.resolve();
    });
    expect(await codeOf(attempt)).toBe(expected);
    // Nothing of a failed transaction is written.
    expect(await raw('config/written')).toBeUndefined();
  });

  it('refuses a read after a write, and writes nothing', async () => {
    const attempt = store.transaction(async (tx) => {
      tx.set('config/a', { x: 1 });
      await tx.get('config/b');
    });
    expect(await codeOf(attempt)).toBe(`Error: ${READ_AFTER_WRITE}`);
    expect(await raw('config/a')).toBeUndefined();
  });
});

describe('values', () => {
  it('maps geo points both ways and drops undefined as JSON does', async () => {
    await store.transaction(async (tx) => {
      tx.set('liveUpdates/p1', {
        at: london,
        list: [1, undefined, { at: london }],
        gone: undefined,
      });
      return Promise.resolve();
    });
    expect(await raw('liveUpdates/p1')).toEqual({
      at: new GeoPoint(london._latitude, london._longitude),
      list: [1, null, { at: new GeoPoint(london._latitude, london._longitude) }],
    });
    expect((await store.get('liveUpdates/p1'))?.data).toEqual({
      at: london,
      list: [1, null, { at: london }],
    });
  });

  it('takes each segment of a dotted path as one key, whatever it holds', async () => {
    await store.transaction(async (tx) => {
      tx.set('liveUpdates/p1', { usersLikedThisPostV2: { keep: 1 } });
      return Promise.resolve();
    });
    await store.update('liveUpdates/p1', { 'usersLikedThisPostV2.a-b~c*': { at: 2 } });
    await store.update('liveUpdates/p1', {}, ['usersLikedThisPostV2.keep']);
    expect(await raw('liveUpdates/p1')).toEqual({ usersLikedThisPostV2: { 'a-b~c*': { at: 2 } } });
  });
});

describe('coarse positions', () => {
  const shift = { lat: 0.25, lng: 0.25 };

  it('files a person at the centre of their cell whenever their geoPoint is written', async () => {
    await store.transaction(async (tx) => {
      tx.set('users/u1', { uid: 'u1', geoPoint: london });
      return Promise.resolve();
    });
    const centre = coarseCellCentre(london._latitude, london._longitude, shift);
    expect(await raw('discovery/u1')).toEqual({
      uid: 'u1',
      latShift: 0.25,
      lngShift: 0.25,
      ...centre,
      geohash: geohashForLocation([centre.lat, centre.lng]),
    });

    await store.update('users/u1', { geoPoint: { _latitude: 48.8566, _longitude: 2.3522 } });
    expect(await raw('discovery/u1')).toMatchObject(coarseCellCentre(48.8566, 2.3522, shift));

    await store.update('users/u1', {}, ['geoPoint']);
    expect(await raw('discovery/u1')).toEqual({ uid: 'u1', latShift: 0.25, lngShift: 0.25 });

    await store.transaction(async (tx) => {
      tx.delete('users/u1');
      return Promise.resolve();
    });
    expect(await raw('discovery/u1')).toBeUndefined();
    expect(await raw('users/u1/private/account')).toBeUndefined();
  });

  it('keeps the shift a person was given, whatever later draws give', async () => {
    const drawing = createFirestoreStore(db, { random: () => 0.75 });
    await db.doc('discovery/u1').set({ uid: 'u1', latShift: 0.5, lngShift: 0.1 });
    await drawing.transaction(async (tx) => {
      tx.set('users/u1', { uid: 'u1', geoPoint: london });
      return Promise.resolve();
    });
    expect(await raw('discovery/u1')).toMatchObject({
      latShift: 0.5,
      lngShift: 0.1,
      ...coarseCellCentre(london._latitude, london._longitude, { lat: 0.5, lng: 0.1 }),
    });
  });

  it.each([
    ['off the Earth', { _latitude: 91, _longitude: 0 }],
    ['text', { _latitude: '51', _longitude: '0' }],
    ['absent', undefined],
  ])('files no position for a geoPoint %s', async (_name, geoPoint) => {
    await store.transaction(async (tx) => {
      tx.set('users/u1', { uid: 'u1', ...(geoPoint === undefined ? {} : { geoPoint }) });
      return Promise.resolve();
    });
    expect(await raw('discovery/u1')).toEqual({ uid: 'u1', latShift: 0.25, lngShift: 0.25 });
    expect(await store.transaction((tx) => tx.positions.of('u1'))).toBeNull();
  });
});
