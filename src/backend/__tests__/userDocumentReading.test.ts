import type { BackendCore } from '../../../server/core';
import { Navigation } from '../../platform';
import { deletePhoto, updateUserPicturesIndex, userFetchUser, type UserDocument } from '..';
import { makeCore, signedIn } from './support/harness';

const A = { downloadUrl: 'https://example.test/a.jpg', storagePath: 'a' };
const B = { downloadUrl: 'https://example.test/b.jpg', storagePath: 'b' };
// Entries this client cannot read: a future format, a stray text, a hole.
const numbered = { downloadUrl: 42, storagePath: 'n', variants: { small: 's.jpg' } };
const stray = 'https://example.test/legacy.jpg';

let core: BackendCore;
beforeEach(() => {
  Navigation.reset();
  core = makeCore();
});
afterEach(() => core.close());

async function readBack(fields: Record<string, unknown>) {
  const session = await signedIn(core, fields, { held: false });
  await session.store.dispatch(userFetchUser(session.uid));
  const user = session.store.getState().userReducer.user;
  if (!user) throw new Error('the document was not read');
  return { session, user };
}

describe('the own document read back from the backend', () => {
  test('entries the client cannot read are carried along unchanged when photos are reordered', async () => {
    const { session } = await readBack({ pictures: [A, numbered, stray, null, B] });

    await session.store.dispatch(
      updateUserPicturesIndex([4, 0, 1, 2, 3, 5].map((photoIndex) => ({ photoIndex }))),
    );

    expect(session.doc()?.pictures).toEqual([B, A, numbered, stray, null]);
  });

  test('removing a photo keeps the entries it cannot read in their places', async () => {
    const { session, user } = await readBack({ pictures: [A, numbered, B] });

    await session.store.dispatch(deletePhoto(user, 0));

    expect(session.doc()?.pictures).toEqual([numbered, B]);
  });

  test.each([
    ['isBanned', 'true', true],
    ['isBanned', 1, true],
    ['isBanned', { reason: 'spam' }, true],
    ['isBanned', 0, false],
    ['isBanned', '', false],
    ['acceptedEula', true, 1],
    ['acceptedEula', '2024-01-01', 1],
    ['acceptedEula', false, undefined],
    ['height', 6, '6'],
    ['username', 0, undefined],
  ])('%s stored as %p keeps its presence meaning (%p)', async (field, stored, read) => {
    const { user } = await readBack({ [field]: stored });
    expect(user[field as keyof UserDocument]).toEqual(read);
  });
});
