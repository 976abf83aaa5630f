import type { Caller } from '../../../core/caller';
import { geoPoint, type DocumentData } from '../../../core/documents/types';
import { createPost } from '../../live/posts';
import type { ContractBackend, ContractBackendFactory } from './contractBackend';
import { answerOf, backendsFrom, feed, north, post } from './fixtures';

// The local feed: posts, the search of the posts around a point, likes, comments, and reports
// that hide a post once they weigh enough.

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

async function postAnswer(backend: ContractBackend, caller: Caller, fields: DocumentData = {}) {
  return answerOf<DocumentData>(
    backend.call('addLiveUpdate', caller, {
      username: caller.uid,
      updatedText: 'Anyone up for coffee?',
      ...fields,
    }),
  );
}

/** People whose accounts were made `ageDays` before now, with onboarded documents. */
async function reportersAged(backend: ContractBackend, ageDays: number, count: number) {
  const callers: Caller[] = [];
  for (let i = 0; i < count; i += 1) {
    const caller = await backend.addAccount({
      email: `reporter-${ageDays}-${i}@example.com`,
      createdAt: backend.now() - ageDays * DAY,
    });
    await backend.addUser(caller.uid);
    callers.push(caller);
  }
  return callers;
}

export function liveUpdateCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('addLiveUpdate', () => {
    test("stores the post with the poster's profile, its time and no place name", async () => {
      const backend = await fresh();
      const me = await backend.addUser('me', {
        name: 'Ann Smith',
        pictures: [{ downloadUrl: 'p1' }],
      });
      const answer = await postAnswer(backend, me);
      expect(answer.statusCode).toBe(200);
      const uid = answer.data?.uid as string;
      const stored = await backend.read(`liveUpdates/${uid}`);
      expect(stored).toEqual(answer.data);
      expect(stored).toEqual({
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
      const backend = await fresh();
      const me = await backend.addUser('me');
      expect((await postAnswer(backend, me)).statusCode).toBe(200);
      backend.advance(HOUR - 1);
      expect((await postAnswer(backend, me)).statusCode).toBe(406);
      backend.advance(1);
      expect((await postAnswer(backend, me)).statusCode).toBe(200);
      expect(Object.keys(await feed(backend, me))).toHaveLength(2);
    });

    test('a photo post carries the photo address', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      const answer = await answerOf<DocumentData>(
        backend.call('addLiveUpdate', me, {
          username: 'me',
          imageUrl: 'http://localhost:8080/media/a.png',
        }),
      );
      expect(answer.data).toMatchObject({ imageUrl: 'http://localhost:8080/media/a.png' });
      expect(answer.data).not.toHaveProperty('updatedText');
    });

    test.each([
      ['neither text nor photo', { updatedText: undefined }, 400],
      ['an empty text', { updatedText: '' }, 400],
      ['a text over 300 characters', { updatedText: 'x'.repeat(301) }, 413],
      ['a photo address that is not a web address', { imageUrl: 'javascript:alert(1)' }, 400],
    ])('refuses %s, and posts nothing', async (_case, fields, status) => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      expect(await postAnswer(backend, me, fields)).toMatchObject({ statusCode: status });
      expect(await feed(backend, me)).toEqual({});
    });

    test.each([
      ['whose position is not known', { geoPoint: undefined }, 400],
      ['without a document', null, 404],
    ])('refuses a poster %s', async (_case, fields, status) => {
      const backend = await fresh();
      const me =
        fields === null
          ? { uid: 'ghost', email: null, signInProvider: 'password' }
          : await backend.addUser('me', fields);
      expect((await postAnswer(backend, me)).statusCode).toBe(status);
    });
  });

  describe('getLiveUpdatesV4', () => {
    test('answers the posts within the distance, keyed by uid', async () => {
      const backend = await fresh();
      const near = await backend.addUser('near', { geoPoint: geoPoint(51.6, -0.12) });
      const far = await backend.addUser('far', { geoPoint: geoPoint(53.5, -2.24) });
      const nearPost = (await postAnswer(backend, near)).data ?? {};
      await postAnswer(backend, far);

      const posts = await feed(backend, near, { distanceKM: 100 });
      expect(Object.keys(posts)).toEqual([nearPost.uid]);
      expect(posts[nearPost.uid as string]).toEqual(nearPost);
      expect(Object.keys(await feed(backend, near, { distanceKM: 300 }))).toHaveLength(2);
    });

    test('answers the newest 100 posts, newest first', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      const made: string[] = [];
      for (let i = 0; i < 103; i += 1) {
        const poster = `poster${String(i).padStart(3, '0')}`;
        await backend.addUser(poster, { geoPoint: north(i % 20) });
        const created = await createPost(backend.services, {
          posterUid: poster,
          updatedText: `post ${i}`,
          at: backend.now() - (103 - i) * 60_000,
        });
        if (typeof created === 'string') throw new Error(created);
        made.push(created.uid as string);
      }
      expect(Object.keys(await feed(backend, me))).toEqual(made.reverse().slice(0, 100));
    });

    test('posts made at the same instant list by their uid', async () => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      const made: string[] = [];
      for (const poster of ['p1', 'p2', 'p3', 'p4']) {
        await backend.addUser(poster);
        const created = await createPost(backend.services, {
          posterUid: poster,
          updatedText: 'Same time',
          at: backend.now() - 60_000,
        });
        if (typeof created === 'string') throw new Error(created);
        made.push(created.uid as string);
      }
      expect(Object.keys(await feed(backend, me))).toEqual([...made].sort());
    });

    test.each([
      ['a position off the Earth', { lat: 95, long: 0, distanceKM: 10 }],
      ['no distance', { lat: 51.5, long: -0.12, distanceKM: 0 }],
    ])('refuses %s with 400', async (_case, request) => {
      const backend = await fresh();
      const me = await backend.addUser('me');
      expect(await backend.call('getLiveUpdatesV4', me, request)).toMatchObject({
        statusCode: 400,
      });
    });
  });

  describe('reportLiveUpdateV3', () => {
    test('a post reported by three established people is hidden, its comments with it', async () => {
      const backend = await fresh();
      const reporters = await reportersAged(backend, 7, 3);
      const poster = await backend.addUser('poster');
      const postUid = await post(backend, poster);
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
      expect(await backend.read(`liveUpdates/${postUid}`)).toBeUndefined();
      expect(await backend.list(`liveUpdates/${postUid}/comments`)).toEqual([]);
      expect(await backend.read(`hiddenLiveUpdates/${postUid}`)).toMatchObject({
        uid: postUid,
        userUid: 'poster',
      });
      expect(
        (await backend.list(`hiddenLiveUpdates/${postUid}/comments`)).map((c) => c.data.postText),
      ).toEqual(['Me']);
      expect(
        await backend.call('addCommentV3', reporters[0], {
          postUid,
          userUid: reporters[0].uid,
          postText: 'x',
        }),
      ).toMatchObject({ statusCode: 404 });
      await expect(
        backend.call('likeOrUnlikePostV5', reporters[0], { likeOrUnlikePost: true, postUid }),
      ).rejects.toMatchObject({ code: 'not-found' });
    });

    test.each([
      ['three accounts made for the purpose', 0, 3],
      ['ten accounts a day old', 1, 10],
      ['two established accounts', 7, 2],
    ])('%s cannot hide a post', async (_case, ageDays, count) => {
      const backend = await fresh();
      const reporters = await reportersAged(backend, ageDays, count);
      const poster = await backend.addUser('poster');
      const postUid = await post(backend, poster);

      for (const reporter of reporters) {
        await backend.call('reportLiveUpdateV3', reporter, { postUid });
      }

      expect(Object.keys(await feed(backend, poster))).toEqual([postUid]);
      expect(await backend.read(`liveUpdates/${postUid}`)).toBeDefined();
    });

    test('accounts grow into their weight: half-week-old reporters hide a post with six', async () => {
      const backend = await fresh();
      const reporters = await reportersAged(backend, 3.5, 6);
      const poster = await backend.addUser('poster');
      const postUid = await post(backend, poster);
      for (const reporter of reporters.slice(0, 5)) {
        await backend.call('reportLiveUpdateV3', reporter, { postUid });
      }
      expect(Object.keys(await feed(backend, poster))).toEqual([postUid]);
      await backend.call('reportLiveUpdateV3', reporters[5], { postUid });
      expect(await feed(backend, poster)).toEqual({});
    });

    test.each([
      ["one's own post", true, 400],
      ['a post that does not exist', false, 404],
    ])('refuses a report of %s', async (_case, own, status) => {
      const backend = await fresh();
      const poster = await backend.addUser('poster');
      const postUid = await post(backend, poster);
      const reporter = own ? poster : await backend.addUser('reporter');
      expect(
        await backend.call('reportLiveUpdateV3', reporter, { postUid: own ? postUid : 'nope' }),
      ).toMatchObject({ statusCode: status });
    });
  });

  describe('likeOrUnlikePostV5', () => {
    test("a like adds the caller's entry and an unlike removes it; each answers the post", async () => {
      const backend = await fresh();
      const poster = await backend.addUser('poster');
      const fan = await backend.addUser('fan', { name: 'Fay Newton' });
      const postUid = await post(backend, poster);

      backend.advance(60_000);
      const liked = (await backend.call('likeOrUnlikePostV5', fan, {
        likeOrUnlikePost: true,
        postUid,
      })) as DocumentData;
      const like = {
        usersUid: 'fan',
        nameOfUser: 'Fay',
        likedPost: true,
        timeLikedISO: new Date(backend.now()).toISOString(),
      };
      expect(liked).toMatchObject({ uid: postUid, usersLikedThisPostV2: { fan: like } });
      expect(await backend.read(`liveUpdates/${postUid}`)).toEqual(liked);
      // A second like changes nothing, not even the time.
      backend.advance(60_000);
      expect(
        await backend.call('likeOrUnlikePostV5', fan, { likeOrUnlikePost: true, postUid }),
      ).toEqual(liked);

      const unliked = (await backend.call('likeOrUnlikePostV5', fan, {
        likeOrUnlikePost: false,
        postUid,
      })) as DocumentData;
      expect(unliked.usersLikedThisPostV2).toEqual({});
      expect(await backend.read(`liveUpdates/${postUid}`)).toEqual(unliked);
    });

    test.each([
      ['a post that does not exist', 'nope', 'not-found'],
      ['an id that is a path', 'a/comments/b', 'invalid-argument'],
    ])('refuses %s', async (_case, postUid, code) => {
      const backend = await fresh();
      const fan = await backend.addUser('fan');
      await expect(
        backend.call('likeOrUnlikePostV5', fan, { likeOrUnlikePost: true, postUid }),
      ).rejects.toMatchObject({ code });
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
      const backend = await fresh();
      const poster = await backend.addUser('poster');
      const fan = await backend.addUser('fan', {
        username: 'fanny',
        pictures: [{ downloadUrl: 'mine.png' }],
      });
      const plain = await backend.addUser('plain', { username: undefined, pictures: undefined });
      const postUid = await post(backend, poster);

      expect(await backend.call('addCommentV3', fan, comment(postUid, fan))).toMatchObject({
        statusCode: 200,
      });
      await backend.call('addCommentV3', plain, comment(postUid, plain, 'Me too'));

      const comments = (await backend.list(`liveUpdates/${postUid}/comments`))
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
      expect((await backend.read(`liveUpdates/${postUid}`))?.numberOfComments).toBe(2);
    });

    test.each([
      ['a time in the future', '2099-01-01T00:00:00.000Z'],
      ['a time long past', '2001-01-01T00:00:00.000Z'],
      ['no time', undefined],
      ['something that is not a time', 'yesterday'],
    ])('dates a comment sent with %s by its own clock', async (_case, timePostedISO) => {
      const backend = await fresh();
      const poster = await backend.addUser('poster');
      const fan = await backend.addUser('fan');
      const postUid = await post(backend, poster);
      backend.advance(90_000);
      await backend.call('addCommentV3', fan, { ...comment(postUid, fan), timePostedISO });
      const [stored] = await backend.list(`liveUpdates/${postUid}/comments`);
      expect(stored.data.timePostedISO).toBe(new Date(backend.now()).toISOString());
    });

    test.each([
      ["in someone else's name", { userUid: 'poster' }, 403],
      ['that is empty', { postText: ' ' }, 400],
      ['over 300 characters', { postText: 'x'.repeat(301) }, 413],
      ['on a post that does not exist', { postUid: 'nope' }, 404],
    ])('refuses a comment %s', async (_case, change, status) => {
      const backend = await fresh();
      const poster = await backend.addUser('poster');
      const fan = await backend.addUser('fan');
      const postUid = await post(backend, poster);
      expect(
        await backend.call('addCommentV3', fan, { ...comment(postUid, fan), ...change }),
      ).toMatchObject({ statusCode: status });
      expect((await backend.read(`liveUpdates/${postUid}`))?.numberOfComments).toBe(0);
      expect(await backend.list(`liveUpdates/${postUid}/comments`)).toEqual([]);
    });
  });
}
