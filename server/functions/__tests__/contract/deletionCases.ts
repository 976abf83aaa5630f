import type { Caller } from '../../../core/caller';
import type { DocumentData } from '../../../core/documents/types';
import type { ContractBackend, ContractBackendFactory } from './contractBackend';
import { answerOf, backendsFrom, commentsOn, feed, png, post } from './fixtures';

// Deleting an account: the person leaves the feed entirely (posts, comments, likes), and the
// fields only the backend writes go from their document.

async function comment(
  backend: ContractBackend,
  caller: Caller,
  postUid: string,
  postText: string,
) {
  expect(
    await backend.call('addCommentV3', caller, { postUid, userUid: caller.uid, postText }),
  ).toMatchObject({ statusCode: 200 });
}

async function like(backend: ContractBackend, caller: Caller, postUid: string) {
  await backend.call('likeOrUnlikePostV5', caller, { likeOrUnlikePost: true, postUid });
}

/** Two people's posts, each commented and liked by both and by a third person. */
async function busyFeed(backend: ContractBackend) {
  const gone = await backend.addUser('gone', { name: 'Gone Person' });
  const ann = await backend.addUser('ann', { name: 'Ann Other' });
  const bob = await backend.addUser('bob', { name: 'Bob Third' });
  const gonePost = await post(backend, gone);
  const annPost = await post(backend, ann);
  for (const postUid of [gonePost, annPost]) {
    for (const person of [gone, ann, bob]) {
      await comment(backend, person, postUid, `${person.uid} says hi`);
      await like(backend, person, postUid);
    }
  }
  await backend.call('reportLiveUpdateV3', bob, { postUid: gonePost });
  return { gone, ann, bob, gonePost, annPost };
}

export function deletionCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('deleteSelfV1 takes the person out of the feed', () => {
    test("others' feed no longer holds the person's posts, comments or likes", async () => {
      const backend = await fresh();
      const { gone, bob, gonePost, annPost } = await busyFeed(backend);

      expect(await backend.call('deleteSelfV1', gone, {})).toEqual({ statusCode: 200 });

      const shown = await feed(backend, bob);
      expect(Object.keys(shown)).toEqual([annPost]);
      expect(Object.keys(shown[annPost].usersLikedThisPostV2 as DocumentData).sort()).toEqual([
        'ann',
        'bob',
      ]);
      expect(shown[annPost].numberOfComments).toBe(2);
      expect(await commentsOn(backend, annPost)).toEqual(['ann: ann says hi', 'bob: bob says hi']);
      // Their own post goes with every comment on it, and cannot be read by its id either.
      expect(await backend.read(`liveUpdates/${gonePost}`)).toBeUndefined();
      expect(await commentsOn(backend, gonePost)).toEqual([]);
      await expect(
        backend.call('likeOrUnlikePostV5', bob, { likeOrUnlikePost: true, postUid: gonePost }),
      ).rejects.toMatchObject({ code: 'not-found' });
    });

    test('what others see of a post after a reaction is theirs alone', async () => {
      const backend = await fresh();
      const { gone, ann, annPost } = await busyFeed(backend);
      await backend.call('deleteSelfV1', gone, {});

      // Likes and comments made after the deletion count from what is left.
      await backend.call('likeOrUnlikePostV5', ann, { likeOrUnlikePost: false, postUid: annPost });
      await comment(backend, ann, annPost, 'still here');
      const after = await backend.read(`liveUpdates/${annPost}`);
      expect(Object.keys(after?.usersLikedThisPostV2 as DocumentData)).toEqual(['bob']);
      expect(after?.numberOfComments).toBe(3);
    });

    test('a person who never took part in the feed deletes without touching it', async () => {
      const backend = await fresh();
      const { annPost } = await busyFeed(backend);
      const quiet = await backend.addUser('quiet');
      const before = await backend.read(`liveUpdates/${annPost}`);

      expect(await backend.call('deleteSelfV1', quiet, {})).toEqual({ statusCode: 200 });

      expect(await backend.read(`liveUpdates/${annPost}`)).toEqual(before);
      expect(await commentsOn(backend, annPost)).toHaveLength(3);
    });

    test("the photo file of the person's post goes once nothing shows it", async () => {
      const backend = await fresh();
      const gone = await backend.addUser('gone');
      const upload = await answerOf<{ profilePhoto: string }>(
        backend.call('uploadPhotoV2', gone, { photoIndex: 0, base64: png(4) }),
      );
      const url = upload.data?.profilePhoto ?? '';
      const mediaId = url.slice(url.lastIndexOf('/') + 1);
      await post(backend, gone, { imageUrl: url, updatedText: undefined });
      // The app's own strip takes the photo off the document; the post still shows it.
      await backend.update('users/gone', {}, ['pictures']);
      expect(await backend.hasImage(mediaId)).toBe(true);

      await backend.call('deleteSelfV1', gone, {});

      expect(await backend.hasImage(mediaId)).toBe(false);
    });
  });

  describe('deleteSelfV1 strips what only the backend writes', () => {
    const backendOwned: [string, unknown][] = [
      ['geoPoint', { _latitude: 51.5, _longitude: -0.12 }],
      ['geoHash', 'gcpvj'],
      ['fcmRegistrationToken', 'device-token'],
      ['numberOfReports', 2],
      ['instagramUsername', 'ann.ig'],
      ['instagramPhotos', ['x']],
    ];

    test.each(backendOwned)('%s is removed', async (field, value) => {
      const backend = await fresh();
      const gone = await backend.addUser('gone', { [field]: value });
      expect(await backend.read('users/gone')).toHaveProperty(field);

      await backend.call('deleteSelfV1', gone, {});

      expect(await backend.read('users/gone')).not.toHaveProperty(field);
    });

    test('a ban stays with the document', async () => {
      const backend = await fresh();
      const gone = await backend.addUser('gone', { isBanned: true });
      await backend.call('deleteSelfV1', gone, {});
      expect(await backend.read('users/gone')).toMatchObject({ isBanned: true });
    });

    test('a caller without a document is answered 200, and no document is made', async () => {
      const backend = await fresh();
      const caller = await backend.addAccount({ email: 'never@example.com' });
      expect(await backend.call('deleteSelfV1', caller, {})).toEqual({ statusCode: 200 });
      expect(await backend.read(`users/${caller.uid}`)).toBeUndefined();
      await expect(backend.addAccount({ email: 'never@example.com' })).resolves.toBeDefined();
    });
  });
}
