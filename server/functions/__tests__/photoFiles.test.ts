import { encodePalettePng, type Caller, type DocumentData } from '../../core';
import { createTestBackend, type TestBackend } from './testBackend';

const png = (shade: number): string =>
  Buffer.from(encodePalettePng(2, 2, [[shade, shade, shade]], () => 0)).toString('base64');

interface Entry {
  downloadUrl: string;
  mediaId: string;
}

/** A person with photos uploaded as the app uploads them, one per slot. */
async function personWithPhotos(backend: TestBackend, uid: string, count: number) {
  const caller = backend.addUser(uid, { pictures: undefined });
  for (let slot = 0; slot < count; slot += 1) {
    await backend.call('uploadPhotoV2', caller, { photoIndex: slot, base64: png(slot + 1) });
  }
  const pictures = (): Entry[] => (backend.user(uid)?.pictures as Entry[] | undefined) ?? [];
  return { caller, pictures, first: pictures() };
}

const stored = (backend: TestBackend, entry: Entry): boolean =>
  backend.core.media.exists(entry.mediaId);

// The local backend watches every write of `users` for photos its owner dropped from their
// `pictures` through the access rules. What the functions themselves remove (a replaced photo,
// a deleted account's files) is held alike on every store in contract/photoCases.ts.

describe('photo files nothing refers to any more', () => {
  test.each<[string, (pictures: Entry[]) => DocumentData]>([
    ['a deleted photo', ([a, , c]) => ({ pictures: [a, c] })],
    ['a reorder', ([a, b, c]) => ({ pictures: [c, a, b] })],
  ])('the owner writing %s through the access rules', async (_case, fields) => {
    const backend = createTestBackend();
    const me = await personWithPhotos(backend, 'me', 3);
    backend.core.clientDocuments(me.caller).update('users/me', fields(me.first));
    const kept = new Set(me.pictures().map((entry) => entry.mediaId));
    for (const entry of me.first) expect(stored(backend, entry)).toBe(kept.has(entry.mediaId));
  });

  test("a stripped account's photos go", async () => {
    const backend = createTestBackend();
    const me = await personWithPhotos(backend, 'me', 2);
    backend.core
      .clientDocuments(me.caller)
      .merge('users/me', { name: 'Deleted user' }, ['pictures']);
    expect(me.first.map((entry) => stored(backend, entry))).toEqual([false, false]);
  });

  test('a photo its uploader posted is kept after it leaves their pictures', async () => {
    const backend = createTestBackend();
    const me = await personWithPhotos(backend, 'me', 1);
    const [photo] = me.first;
    await backend.call('addLiveUpdate', me.caller, { username: 'me', imageUrl: photo.downloadUrl });
    backend.core.clientDocuments(me.caller).update('users/me', { pictures: [] });
    expect(stored(backend, photo)).toBe(true);
  });

  // Whatever a stranger writes in their own document or posts, a photo they did not upload is
  // not theirs to keep public once its uploader lets it go.
  test.each<[string, (backend: TestBackend, stranger: Caller, photo: Entry) => unknown]>([
    [
      'about text holding its id',
      (backend, stranger, photo) =>
        backend.core.clientDocuments(stranger).update('users/stranger', { about: photo.mediaId }),
    ],
    [
      'description holding its address',
      (backend, stranger, photo) =>
        backend.core
          .clientDocuments(stranger)
          .update('users/stranger', { description: photo.downloadUrl }),
    ],
    [
      'pictures listing it',
      (backend, stranger, photo) =>
        backend.core.clientDocuments(stranger).update('users/stranger', { pictures: [photo] }),
    ],
    [
      'post of its address',
      (backend, stranger, photo) =>
        backend.call('addLiveUpdate', stranger, {
          username: 'stranger',
          imageUrl: photo.downloadUrl,
        }),
    ],
  ])("a dropped photo is not kept by a stranger's %s", async (_case, mention) => {
    const backend = createTestBackend();
    const me = await personWithPhotos(backend, 'me', 1);
    const [photo] = me.first;
    await mention(backend, backend.addUser('stranger'), photo);
    backend.core.clientDocuments(me.caller).update('users/me', { pictures: [] });
    expect(stored(backend, photo)).toBe(false);
  });

  test('a file the backend keeps for itself survives being listed and dropped by a person', () => {
    const backend = createTestBackend();
    const kept = backend.core.media.save(Buffer.from(png(4), 'base64'), { name: 'facebook-photo' });
    const me = backend.addUser('me', {
      pictures: [{ downloadUrl: kept.url, mediaId: kept.id }],
    });
    backend.core.clientDocuments(me).update('users/me', { pictures: [] });
    expect(backend.core.media.exists(kept.id)).toBe(true);
  });
});
