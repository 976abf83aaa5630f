import {
  DEFAULT_DOMAIN_SETTINGS,
  keepUsernameRecord,
  removeDroppedPhotos,
} from '../../../server/functions/domain';
import type { DomainServices } from '../../../server/functions/store';
import { createFirestoreStore } from '..';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { memoryEnvironment } from '../testing/memoryEnvironment';

// The hosted backend has no triggers or write observer of its own store: a Firestore trigger on
// people's documents runs these rules after each write a client makes. Photos: it must remove
// what the person took out of their pictures and nothing else (not another person's file, not a
// photo a post still shows). Usernames: the record follows the holder, and the first holder keeps
// a name.

const emulator = emulatorFirestore('user-document-written');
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

describe('photo files', () => {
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
});

describe('username records', () => {
  async function holderOf(store: ReturnType<typeof createFirestoreStore>, username: string) {
    const record = await store.get(`usernames/${username}`);
    return record === null ? null : record.data.uid;
  }

  test('a name taken is recorded, a name given up is released, another holder keeps theirs', async () => {
    const { store } = await setUp();

    await keepUsernameRecord(store, 'ann', null, { username: 'annie' });
    expect(await holderOf(store, 'annie')).toBe('ann');

    // Bob names himself annie before the trigger runs: the first holder keeps the record.
    await keepUsernameRecord(store, 'bob', { username: 'bobby' }, { username: 'annie' });
    expect(await holderOf(store, 'annie')).toBe('ann');

    await keepUsernameRecord(store, 'ann', { username: 'annie' }, { username: 'ann_b' });
    expect(await holderOf(store, 'annie')).toBeNull();
    expect(await holderOf(store, 'ann_b')).toBe('ann');

    // Bob giving up the name he never held releases nothing of Ann's.
    await keepUsernameRecord(store, 'ann', null, { username: 'annie' });
    await keepUsernameRecord(store, 'bob', { username: 'annie' }, { username: 'bobby' });
    expect(await holderOf(store, 'annie')).toBe('ann');
    expect(await holderOf(store, 'bobby')).toBe('bob');
  });

  test.each([
    ['the account deleted', null],
    ["the deletion's placeholder", { username: 'Deleted-User' }],
    ['an empty name', { username: '' }],
  ])('%s releases the name and records nothing', async (_case, after) => {
    const { store } = await setUp();
    await keepUsernameRecord(store, 'ann', null, { username: 'annie' });

    await keepUsernameRecord(store, 'ann', { username: 'annie' }, after);

    expect(await holderOf(store, 'annie')).toBeNull();
    expect(await store.query('usernames')).toEqual([]);
  });
});
