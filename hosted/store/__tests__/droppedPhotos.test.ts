import { DEFAULT_DOMAIN_SETTINGS, removeDroppedPhotos } from '../../../server/functions/domain';
import type { DomainServices } from '../../../server/functions/store';
import { createFirestoreStore } from '..';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { memoryEnvironment } from '../testing/memoryEnvironment';

// The hosted backend has no write observer: a Firestore trigger on people's documents runs the
// rule below after each write. It must remove what the person took out of their pictures and
// nothing else: not another person's file, not a photo a post still shows.

const emulator = emulatorFirestore('dropped-photos');
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

afterAll(() => emulator.close());

async function setUp() {
  await emulator.clear();
  const env = memoryEnvironment();
  const store = createFirestoreStore(emulator.db);
  const services: Pick<DomainServices, 'store' | 'env' | 'settings'> = {
    store,
    env,
    settings: DEFAULT_DOMAIN_SETTINGS,
  };
  const upload = async (uid: string) => {
    const file = await env.media.saveBase64Image(PNG_1PX);
    await store.photoUploads.record(file.id, uid);
    return { mediaId: file.id, downloadUrl: file.url };
  };
  return { env, store, services, upload };
}

test.each([
  ['a photo taken out of the pictures loses its file', 'ann', false, false],
  ["a photo in someone else's pictures keeps its file", 'bob', false, true],
  ['a photo a post still shows keeps its file', 'ann', true, true],
])('%s', async (_case, uploader, shownInPost, kept) => {
  const { env, store, services, upload } = await setUp();
  const photo = await upload(uploader);
  const other = await upload('ann');
  if (shownInPost) {
    await store.transaction(async (tx) => {
      tx.set('liveUpdates/p1', { uid: 'p1', userUid: 'ann', imageUrl: photo.downloadUrl });
      return Promise.resolve();
    });
  }

  await removeDroppedPhotos(services, 'ann', { pictures: [photo, other] }, { pictures: [other] });

  expect(env.media.bytesOf(photo.mediaId) !== null).toBe(kept);
  expect(env.media.bytesOf(other.mediaId)).not.toBeNull();
  expect((await store.photoUploads.uploaderOf(photo.mediaId)) !== null).toBe(kept);
});

test('a stripped document drops every photo its owner uploaded', async () => {
  const { env, services, upload } = await setUp();
  const photos = [await upload('ann'), await upload('ann')];

  await removeDroppedPhotos(services, 'ann', { pictures: photos }, null);

  expect(env.media.ids()).toEqual([]);
});
