import { encodePalettePng, type Caller, type DocumentData } from '../../core';
import { createTestBackend, type TestBackend } from './testBackend';

// A deleted person leaves nothing of themselves in the feed: not their posts, not their
// comments on other people's posts, not their likes.

const png = (shade: number): string =>
  Buffer.from(encodePalettePng(2, 2, [[shade, shade, shade]], () => 0)).toString('base64');

async function post(backend: TestBackend, caller: Caller, fields: DocumentData = {}) {
  const answer = (await backend.call('addLiveUpdate', caller, {
    username: caller.uid,
    updatedText: `${caller.uid} was here`,
    ...fields,
  })) as { statusCode: number; data: { uid: string } };
  expect(answer.statusCode).toBe(200);
  return answer.data.uid;
}

async function comment(backend: TestBackend, caller: Caller, postUid: string, postText: string) {
  const answer = await backend.call('addCommentV3', caller, {
    postUid,
    userUid: caller.uid,
    postText,
  });
  expect(answer).toMatchObject({ statusCode: 200 });
}

async function like(backend: TestBackend, caller: Caller, postUid: string) {
  await backend.call('likeOrUnlikePostV5', caller, { likeOrUnlikePost: true, postUid });
}

async function feed(backend: TestBackend, caller: Caller) {
  const answer = (await backend.call('getLiveUpdatesV4', caller, {
    lat: 51.5,
    long: -0.12,
    distanceKM: 100,
  })) as { data: Record<string, DocumentData> };
  return answer.data;
}

function commentsOn(backend: TestBackend, postUid: string) {
  return backend.core.documents
    .query(`liveUpdates/${postUid}/comments`)
    .map((doc) => `${doc.data.userUid as string}: ${doc.data.postText as string}`);
}

/** Two people's posts, each commented and liked by both and by a third person. */
async function busyFeed() {
  const backend = createTestBackend();
  const gone = backend.addUser('gone', { name: 'Gone Person' });
  const ann = backend.addUser('ann', { name: 'Ann Other' });
  const bob = backend.addUser('bob', { name: 'Bob Third' });
  const gonePost = await post(backend, gone);
  const annPost = await post(backend, ann);
  for (const postUid of [gonePost, annPost]) {
    for (const person of [gone, ann, bob]) {
      await comment(backend, person, postUid, `${person.uid} says hi`);
      await like(backend, person, postUid);
    }
  }
  await backend.call('reportLiveUpdateV3', bob, { postUid: gonePost });
  return { backend, gone, ann, bob, gonePost, annPost };
}

describe('deleteSelfV1 takes the person out of the feed', () => {
  test("others' feed no longer holds the person's posts, comments or likes", async () => {
    const { backend, gone, bob, gonePost, annPost } = await busyFeed();

    expect(await backend.call('deleteSelfV1', gone, {})).toEqual({ statusCode: 200 });

    const shown = await feed(backend, bob);
    expect(Object.keys(shown)).toEqual([annPost]);
    expect(Object.keys(shown[annPost].usersLikedThisPostV2 as DocumentData).sort()).toEqual([
      'ann',
      'bob',
    ]);
    expect(shown[annPost].numberOfComments).toBe(2);
    expect(commentsOn(backend, annPost).sort()).toEqual(['ann: ann says hi', 'bob: bob says hi']);
    // Their own post goes with every comment on it, and cannot be read by its id either.
    expect(backend.core.documents.get(`liveUpdates/${gonePost}`)).toBeNull();
    expect(commentsOn(backend, gonePost)).toEqual([]);
    await expect(
      backend.call('likeOrUnlikePostV5', bob, { likeOrUnlikePost: true, postUid: gonePost }),
    ).rejects.toMatchObject({ code: 'not-found' });
  });

  test('what others see of a post after a reaction is theirs alone', async () => {
    const { backend, gone, ann, annPost } = await busyFeed();
    await backend.call('deleteSelfV1', gone, {});

    // Likes and comments made after the deletion count from what is left.
    await backend.call('likeOrUnlikePostV5', ann, { likeOrUnlikePost: false, postUid: annPost });
    await comment(backend, ann, annPost, 'still here');
    const after = backend.core.documents.get(`liveUpdates/${annPost}`)!.data;
    expect(Object.keys(after.usersLikedThisPostV2 as DocumentData)).toEqual(['bob']);
    expect(after.numberOfComments).toBe(3);
  });

  test('a person who never took part in the feed deletes without touching it', async () => {
    const { backend, annPost } = await busyFeed();
    const quiet = backend.addUser('quiet');
    const before = backend.core.documents.get(`liveUpdates/${annPost}`)!.data;

    expect(await backend.call('deleteSelfV1', quiet, {})).toEqual({ statusCode: 200 });

    expect(backend.core.documents.get(`liveUpdates/${annPost}`)!.data).toEqual(before);
    expect(commentsOn(backend, annPost)).toHaveLength(3);
  });

  test("the photo file of the person's post goes once nothing shows it", async () => {
    const backend = createTestBackend();
    const gone = backend.addUser('gone');
    const upload = (await backend.call('uploadPhotoV2', gone, {
      photoIndex: 0,
      base64: png(4),
    })) as {
      data: { profilePhoto: string };
    };
    const url = upload.data.profilePhoto;
    const mediaId = url.slice(url.lastIndexOf('/') + 1);
    await post(backend, gone, { imageUrl: url, updatedText: undefined });
    // The app's own strip takes the photo off the document; the post still shows it.
    backend.core.clientDocuments(gone).merge('users/gone', {}, ['pictures']);
    expect(backend.core.media.read(mediaId)).not.toBeNull();

    await backend.call('deleteSelfV1', gone, {});

    expect(backend.core.media.read(mediaId)).toBeNull();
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
    const backend = createTestBackend();
    const gone = backend.addUser('gone', { [field]: value });
    expect(backend.user('gone')).toHaveProperty(field);

    await backend.call('deleteSelfV1', gone, {});

    expect(backend.user('gone')).not.toHaveProperty(field);
  });

  test('a ban stays with the document', async () => {
    const backend = createTestBackend();
    const gone = backend.addUser('gone', { isBanned: true });
    await backend.call('deleteSelfV1', gone, {});
    expect(backend.user('gone')).toMatchObject({ isBanned: true });
  });
});
