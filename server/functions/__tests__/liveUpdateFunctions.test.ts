import { geoPoint, type Caller, type DocumentData } from '../../core';
import { createTestBackend, type TestBackend } from './testBackend';

const HOUR = 60 * 60 * 1000;

async function post(backend: TestBackend, caller: Caller, updatedText = 'Anyone up for coffee?') {
  return (await backend.call('addLiveUpdate', caller, { username: caller.uid, updatedText })) as {
    statusCode: number;
    data?: DocumentData;
  };
}

async function feed(
  backend: TestBackend,
  caller: Caller,
  lat = 51.5,
  long = -0.12,
  distanceKM = 100,
) {
  const answer = (await backend.call('getLiveUpdatesV4', caller, { lat, long, distanceKM })) as {
    statusCode: number;
    data: Record<string, DocumentData>;
  };
  expect(answer.statusCode).toBe(200);
  return answer.data;
}

describe('addLiveUpdate', () => {
  test("stores the post with the poster's profile, its time and no place name", async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me', { name: 'Ann Smith', pictures: [{ downloadUrl: 'p1' }] });
    const answer = await post(backend, me);
    expect(answer.statusCode).toBe(200);
    const uid = answer.data!.uid as string;
    expect(backend.core.documents.get(`liveUpdates/${uid}`)!.data).toEqual({
      uid,
      userUid: 'me',
      createdTimeISO: new Date(backend.now()).toISOString(),
      updatedText: 'Anyone up for coffee?',
      locationPosted: '--',
      numberOfComments: 0,
      usersLikedThisPostV2: {},
      potencialMatchModel: expect.objectContaining({
        uid: 'me',
        name: 'Ann',
        pictures: [{ downloadUrl: 'p1' }],
        averageDaterRating: -1,
      }) as unknown,
    });
  });

  test('allows one post per hour, answering 406 to a second', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    expect((await post(backend, me)).statusCode).toBe(200);
    backend.advance(HOUR - 1);
    expect((await post(backend, me)).statusCode).toBe(406);
    backend.advance(1);
    expect((await post(backend, me)).statusCode).toBe(200);
    expect(Object.keys(await feed(backend, me))).toHaveLength(2);
  });

  test('a photo post carries the photo address', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    const answer = (await backend.call('addLiveUpdate', me, {
      username: 'me',
      imageUrl: 'http://localhost:8080/media/a.png',
    })) as { data: DocumentData };
    expect(answer.data).toMatchObject({ imageUrl: 'http://localhost:8080/media/a.png' });
    expect(answer.data.updatedText).toBeUndefined();
  });

  test.each([
    ['neither text nor photo', { username: 'me' }, 400],
    ['an empty text', { username: 'me', updatedText: '' }, 400],
    ['a text over 300 characters', { username: 'me', updatedText: 'x'.repeat(301) }, 413],
    [
      'a photo address that is not a web address',
      { username: 'me', imageUrl: 'javascript:alert(1)' },
      400,
    ],
  ])('refuses %s', async (_case, payload, status) => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    expect(await backend.call('addLiveUpdate', me, payload)).toMatchObject({ statusCode: status });
  });

  test('refuses a poster whose position is not known', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me', { geoPoint: undefined });
    expect((await post(backend, me)).statusCode).toBe(400);
  });
});

describe('getLiveUpdatesV4', () => {
  test('answers the posts within the distance, keyed by uid', async () => {
    const backend = createTestBackend();
    const near = backend.addUser('near', { geoPoint: geoPoint(51.6, -0.12) });
    const far = backend.addUser('far', { geoPoint: geoPoint(53.5, -2.24) });
    const nearPost = (await post(backend, near)).data!;
    await post(backend, far);

    const posts = await feed(backend, near, 51.5, -0.12, 100);
    expect(Object.keys(posts)).toEqual([nearPost.uid]);
    expect(posts[nearPost.uid as string]).toEqual(nearPost);
    expect(Object.keys(await feed(backend, near, 51.5, -0.12, 300))).toHaveLength(2);
  });

  test('refuses a position off the Earth', async () => {
    const backend = createTestBackend();
    const me = backend.addUser('me');
    expect(
      await backend.call('getLiveUpdatesV4', me, { lat: 95, long: 0, distanceKM: 10 }),
    ).toMatchObject({
      statusCode: 400,
    });
  });
});

describe('reportLiveUpdateV3', () => {
  const DAY = 24 * HOUR;

  /** People with accounts made `ageDays` before now. */
  async function reportersAged(backend: TestBackend, ageDays: number, count: number) {
    const callers: Caller[] = [];
    for (let i = 0; i < count; i += 1) {
      const { account } = await backend.core.accounts.signUp(
        `reporter-${ageDays}-${i}-${backend.now()}@example.com`,
        'password1',
      );
      callers.push(backend.addUser(account.uid));
    }
    backend.advance(ageDays * DAY);
    return callers;
  }

  test('a post reported by three established people is hidden, documents included', async () => {
    const backend = createTestBackend();
    const reporters = await reportersAged(backend, 7, 3);
    const poster = backend.addUser('poster');
    const postUid = (await post(backend, poster)).data!.uid as string;
    await backend.call('addCommentV3', poster, { postUid, userUid: 'poster', postText: 'Me' });

    for (const reporter of [reporters[0], reporters[0], reporters[1]]) {
      expect(await backend.call('reportLiveUpdateV3', reporter, { postUid })).toEqual({
        statusCode: 200,
      });
    }
    expect(Object.keys(await feed(backend, poster))).toEqual([postUid]);
    await backend.call('reportLiveUpdateV3', reporters[2], { postUid });
    expect(await feed(backend, poster)).toEqual({});
    expect(await backend.call('reportLiveUpdateV3', reporters[2], { postUid })).toMatchObject({
      statusCode: 404,
    });

    // Neither the post nor its comments can be read by id any longer.
    const reader = backend.core.clientDocuments(poster);
    expect(reader.get(`liveUpdates/${postUid}`).exists).toBe(false);
    expect(reader.query(`liveUpdates/${postUid}/comments`, {})).toEqual([]);
    expect(
      await backend.call('addCommentV3', reporters[0], {
        postUid,
        userUid: reporters[0].uid,
        postText: 'x',
      }),
    ).toMatchObject({ statusCode: 404 });
  });

  test.each([
    ['three accounts made for the purpose', 0, 3],
    ['ten accounts a day old', 1, 10],
  ])('%s cannot hide a post', async (_case, ageDays, count) => {
    const backend = createTestBackend();
    const reporters = await reportersAged(backend, ageDays, count);
    const poster = backend.addUser('poster');
    const postUid = (await post(backend, poster)).data!.uid as string;

    for (const reporter of reporters) {
      await backend.call('reportLiveUpdateV3', reporter, { postUid });
    }

    expect(Object.keys(await feed(backend, poster))).toEqual([postUid]);
    expect(backend.core.clientDocuments(poster).get(`liveUpdates/${postUid}`).exists).toBe(true);
  });

  test("refuses a report of one's own post", async () => {
    const backend = createTestBackend();
    const poster = backend.addUser('poster');
    const postUid = (await post(backend, poster)).data!.uid as string;
    expect(await backend.call('reportLiveUpdateV3', poster, { postUid })).toMatchObject({
      statusCode: 400,
    });
  });
});

describe('likeOrUnlikePostV5', () => {
  test("a like adds the caller's entry and an unlike removes it; each answers the post", async () => {
    const backend = createTestBackend();
    const poster = backend.addUser('poster');
    const fan = backend.addUser('fan', { name: 'Fay Newton' });
    const postUid = (await post(backend, poster)).data!.uid as string;

    backend.advance(60_000);
    const liked = (await backend.call('likeOrUnlikePostV5', fan, {
      likeOrUnlikePost: true,
      postUid,
    })) as DocumentData;
    expect(liked).toMatchObject({
      uid: postUid,
      usersLikedThisPostV2: {
        fan: {
          usersUid: 'fan',
          nameOfUser: 'Fay',
          likedPost: true,
          timeLikedISO: new Date(backend.now()).toISOString(),
        },
      },
    });
    const unliked = (await backend.call('likeOrUnlikePostV5', fan, {
      likeOrUnlikePost: false,
      postUid,
    })) as DocumentData;
    expect(unliked.usersLikedThisPostV2).toEqual({});
    expect(backend.core.documents.get(`liveUpdates/${postUid}`)!.data.usersLikedThisPostV2).toEqual(
      {},
    );
  });

  test('refuses a post that does not exist', async () => {
    const backend = createTestBackend();
    const fan = backend.addUser('fan');
    await expect(
      backend.call('likeOrUnlikePostV5', fan, { likeOrUnlikePost: true, postUid: 'nope' }),
    ).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('addCommentV3', () => {
  const comment = (postUid: string, caller: Caller, postText = 'Count me in') => ({
    postUid,
    username: 'forged',
    userUid: caller.uid,
    timePostedISO: '2025-06-15T12:00:00.000Z',
    postText,
    userProfileUrl: 'http://elsewhere/x.png',
  });

  test("stores the comment in the commenter's own name and counts it", async () => {
    const backend = createTestBackend();
    const poster = backend.addUser('poster');
    const fan = backend.addUser('fan', {
      username: 'fanny',
      pictures: [{ downloadUrl: 'mine.png' }],
    });
    const plain = backend.addUser('plain', { username: undefined, pictures: undefined });
    const postUid = (await post(backend, poster)).data!.uid as string;

    expect(await backend.call('addCommentV3', fan, comment(postUid, fan))).toMatchObject({
      statusCode: 200,
    });
    await backend.call('addCommentV3', plain, comment(postUid, plain, 'Me too'));

    const comments = backend.core.documents
      .query(`liveUpdates/${postUid}/comments`)
      .map((doc) => doc.data)
      .sort((a, b) => String(a.postText).localeCompare(String(b.postText)));
    expect(comments).toEqual([
      {
        postUid,
        username: 'fanny',
        userUid: 'fan',
        timePostedISO: '2025-06-15T12:00:00.000Z',
        postText: 'Count me in',
        userProfileUrl: 'mine.png',
      },
      {
        postUid,
        username: '--',
        userUid: 'plain',
        timePostedISO: '2025-06-15T12:00:00.000Z',
        postText: 'Me too',
      },
    ]);
    expect(backend.core.documents.get(`liveUpdates/${postUid}`)!.data.numberOfComments).toBe(2);
  });

  test.each([
    ['a time in the future', '2099-01-01T00:00:00.000Z'],
    ['a time long past', '2001-01-01T00:00:00.000Z'],
    ['no time', undefined],
    ['something that is not a time', 'yesterday'],
  ])('dates a comment sent with %s by its own clock', async (_case, timePostedISO) => {
    const backend = createTestBackend();
    const poster = backend.addUser('poster');
    const fan = backend.addUser('fan');
    const postUid = (await post(backend, poster)).data!.uid as string;
    backend.advance(90_000);
    await backend.call('addCommentV3', fan, { ...comment(postUid, fan), timePostedISO });
    const [stored] = backend.core.documents.query(`liveUpdates/${postUid}/comments`);
    expect(stored.data.timePostedISO).toBe(new Date(backend.now()).toISOString());
  });

  test.each([
    ["in someone else's name", { userUid: 'poster' }, 403],
    ['that is empty', { postText: ' ' }, 400],
    ['over 300 characters', { postText: 'x'.repeat(301) }, 413],
    ['on a post that does not exist', { postUid: 'nope' }, 404],
  ])('refuses a comment %s', async (_case, change, status) => {
    const backend = createTestBackend();
    const poster = backend.addUser('poster');
    const fan = backend.addUser('fan');
    const postUid = (await post(backend, poster)).data!.uid as string;
    expect(
      await backend.call('addCommentV3', fan, { ...comment(postUid, fan), ...change }),
    ).toMatchObject({
      statusCode: status,
    });
    expect(backend.core.documents.get(`liveUpdates/${postUid}`)!.data.numberOfComments).toBe(0);
  });
});
