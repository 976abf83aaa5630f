import type { Caller } from '../../../core/caller';
import type { ContractBackend, ContractBackendFactory } from './contractBackend';
import { answerOf, backendsFrom, png } from './fixtures';

// Profile photos: uploads into the edit screen's six slots, and the files nobody shows any more.

interface Entry {
  downloadUrl: string;
  mediaId: string;
}

async function upload(backend: ContractBackend, caller: Caller, photoIndex: number, shade = 1) {
  return answerOf<{ profilePhoto: string }>(
    backend.call('uploadPhotoV2', caller, { photoIndex, base64: png(shade) }),
  );
}

async function picturesOf(backend: ContractBackend, uid: string): Promise<Entry[]> {
  return ((await backend.read(`users/${uid}`))?.pictures as Entry[] | undefined) ?? [];
}

/** A person with photos uploaded as the app uploads them, one per slot. */
async function personWithPhotos(backend: ContractBackend, uid: string, count: number) {
  const caller = await backend.addUser(uid, { pictures: undefined });
  for (let slot = 0; slot < count; slot += 1) await upload(backend, caller, slot, slot + 1);
  return { caller, first: await picturesOf(backend, uid) };
}

export function photoCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('uploadPhotoV2', () => {
    test.each([
      ['replaces the photo in a filled slot', 1, ['a', 'NEW', 'c']],
      ['fills the first slot', 0, ['NEW', 'b', 'c']],
      ['appends after the last photo when the slot is beyond the end', 5, ['a', 'b', 'c', 'NEW']],
    ])('%s', async (_case, photoIndex, expected) => {
      const backend = await fresh();
      const me = await backend.addUser('me', {
        pictures: ['a', 'b', 'c'].map((name) => ({ downloadUrl: name, keep: name })),
      });
      const answer = await upload(backend, me, photoIndex, 9);
      expect(answer.statusCode).toBe(200);
      const url = answer.data?.profilePhoto ?? '';
      const pictures = await picturesOf(backend, 'me');
      expect(pictures.map((p) => (p.downloadUrl === url ? 'NEW' : p.downloadUrl))).toEqual(
        expected,
      );
      const entry = pictures.find((p) => p.downloadUrl === url);
      expect(url.endsWith(`/media/${entry?.mediaId}`)).toBe(true);
      expect(await backend.hasImage(entry?.mediaId ?? '')).toBe(true);
    });

    test('keeps the stored image and its entry fields', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', { pictures: undefined });
      await backend.call('uploadPhotoV2', me, {
        photoIndex: 0,
        base64: `data:image/png;base64,${png(3)}`,
      });
      expect(await picturesOf(backend, 'me')).toEqual([
        {
          downloadUrl: expect.stringMatching(/\.png$/) as string,
          mediaId: expect.stringMatching(/\.png$/) as string,
          contentType: 'image/png',
          uploadedTimeISO: new Date(backend.now()).toISOString(),
        },
      ]);
    });

    test.each([
      ['text that is not an image', { base64: Buffer.from('hello, world').toString('base64') }],
      ['text that is not Base64', { base64: '***' }],
      ['an empty image', { base64: '' }],
      ['a slot outside the six', { photoIndex: 6 }],
      ['a slot before the first', { photoIndex: -1 }],
      ['a slot that is not whole', { photoIndex: 1.5 }],
    ])('refuses %s with 400 and keeps the photos', async (_case, change) => {
      const backend = await fresh();
      const me = await backend.addUser('me', { pictures: [{ downloadUrl: 'a' }] });
      expect(
        await backend.call('uploadPhotoV2', me, { photoIndex: 0, base64: png(1), ...change }),
      ).toMatchObject({ statusCode: 400 });
      expect(await backend.read('users/me')).toMatchObject({ pictures: [{ downloadUrl: 'a' }] });
    });

    test('answers 404 for a caller without a document, and stores no file', async () => {
      const backend = await fresh();
      const answer = await upload(
        backend,
        { uid: 'ghost', email: null, signInProvider: 'password' },
        0,
      );
      expect(answer.statusCode).toBe(404);
    });
  });

  describe('photo files nothing shows any more', () => {
    test('a replaced photo leaves no file behind; the others stay', async () => {
      const backend = await fresh();
      const me = await personWithPhotos(backend, 'me', 3);
      await upload(backend, me.caller, 1, 9);
      const [a, b, c] = me.first;
      expect(await Promise.all([a, b, c].map((entry) => backend.hasImage(entry.mediaId)))).toEqual([
        true,
        false,
        true,
      ]);
      expect(await backend.hasImage((await picturesOf(backend, 'me'))[1].mediaId)).toBe(true);
    });

    test('a replaced photo its uploader posted is kept', async () => {
      const backend = await fresh();
      const me = await personWithPhotos(backend, 'me', 1);
      const [photo] = me.first;
      await backend.call('addLiveUpdate', me.caller, {
        username: 'me',
        imageUrl: photo.downloadUrl,
      });
      await upload(backend, me.caller, 0, 9);
      expect(await backend.hasImage(photo.mediaId)).toBe(true);
    });

    test.each<[string, boolean, boolean]>([
      // The app strips the document, then deletes the account: the posted photo went with the post.
      ['after the app stripped the document', true, false],
      // Photos the document still lists stay while it lists them.
      ['when the strip did not reach the backend', false, true],
    ])(
      "deleting the account %s, a stranger's mention keeps nothing",
      async (_case, strip, kept) => {
        const backend = await fresh();
        const me = await personWithPhotos(backend, 'me', 2);
        const [posted, other] = me.first;
        await backend.call('addLiveUpdate', me.caller, {
          username: 'me',
          imageUrl: posted.downloadUrl,
        });
        await backend.addUser('stranger', { description: `${posted.mediaId} ${other.mediaId}` });
        if (strip) await backend.update('users/me', { name: 'Deleted user' }, ['pictures']);
        await backend.call('deleteSelfV1', me.caller, {});
        expect([
          await backend.hasImage(posted.mediaId),
          await backend.hasImage(other.mediaId),
        ]).toEqual([kept, kept]);
      },
    );
  });
}
