/*
 * Runs the feed, post, like, report and comment actions against a backend core in which single
 * functions are replaced by scripted ones. A test signs a user in, often seeds the feed with a
 * plain action, dispatches the action under test and then compares the recorded payloads, the feed
 * in `userReducer.liveUpdates` and what the caller was told. Posting reports through callbacks,
 * while likes, reports and comments settle a promise. The refresh after a post or report is waited
 * for with `until`, not assumed to be done when the dispatch settles. The tests share the `core`
 * variable, which each one must fill because it is closed afterwards.
 */
import { BackendError, type BackendCore } from '../../../server/core';
import { Navigation } from '../../platform';
import { GETTING_LIVE_UPDATES, GOT_CONFIG, GOT_LIVE_UPDATES } from '../../state';
import { answerOfFailure, type BackendAnswerFailure } from '..';
import {
  addLiveUpdate,
  fetchComments,
  getLiveUpdates,
  getLiveUpdatesAtUserLocation,
  isFailureReason,
  likeOrUnlikePhoto,
  postComment,
  reportLiveUpdate,
  TOO_MANY_LIVE_UPDATES,
  type LiveUpdate,
  type UserDocument,
} from '..';
import { makeCore, scriptedCallable, signedIn, until, type Session } from './support/harness';

/**
 * Both fields matter: the username travels with a new post, and the position decides where the
 * refresh after it searches.
 */
const here: Partial<UserDocument> = {
  username: 'ann',
  geoPoint: { _latitude: 40.7, _longitude: -74 },
};

/**
 * The two posts have different uids, so the keys `pa` and `pb` show which answer a feed came from.
 */
const postA: LiveUpdate = {
  uid: 'pa',
  userUid: 'x',
  updatedText: 'Morning!',
  createdTimeISO: '2026-01-01T08:00:00.000Z',
};
const postB: LiveUpdate = { uid: 'pb', userUid: 'y', imageUrl: 'https://example.test/b.jpg' };

let core: BackendCore;

// `Navigation` is one object for the whole file, so it is reset to keep one test's state out of
// the next.
beforeEach(() => Navigation.reset());
afterEach(() => core.close());

/** A feed function answering with the given posts, recording what it was asked. */
function feed(posts: LiveUpdate[] = [postA]) {
  // The feed travels as a record keyed by uid, not as a list: the default gives `{ pa: postA }`.
  // Two posts with the same uid would collapse into the later one.
  return scriptedCallable('getLiveUpdatesV4', () => ({
    statusCode: 200,
    data: Object.fromEntries(posts.map((post) => [post.uid, post])),
  }));
}

/**
 * Stays undefined until a first feed arrives, which is what the `until` waits below rely on.
 */
function feedOf(session: Session) {
  return session.store.getState().userReducer.liveUpdates;
}

describe('fetching the feed', () => {
  // A configured 0 counts as no configuration, so the radius is 100 and not a search of zero
  // width.
  test.each<[string, object | undefined, number]>([
    ['no configuration', undefined, 100],
    ['a configured distance', { defaultSearchDistance: 40 }, 40],
    ['a configured distance of 0', { defaultSearchDistance: 0 }, 100],
  ])('the radius with %s', async (_case, config, radius) => {
    const fn = feed();
    core = makeCore([fn]);
    const session = await signedIn(core, here);
    // The configuration has to be in the store before the fetch, which takes its radius from
    // there.
    if (config) session.store.dispatch({ type: GOT_CONFIG, data: config });

    await session.store.dispatch(getLiveUpdates(1.5, 2.5));

    // The coordinates are the arguments 1.5 and 2.5, not the user's stored 40.7 and -74.
    expect(fn.payloads).toEqual([{ lat: 1.5, long: 2.5, distanceKM: radius }]);
    expect(feedOf(session)).toEqual({ pa: postA });
    expect(session.store.getState().userReducer.isGettingLiveUpdates).toBe(false);
  });

  test('an answer replaces the whole feed', async () => {
    core = makeCore([feed([postB])]);
    const session = await signedIn(core, here);
    // Seeding another post tells replacing from merging: a merge would leave both `pa` and `pb`.
    session.store.dispatch({ type: GOT_LIVE_UPDATES, data: { pa: postA } });

    await session.store.dispatch(getLiveUpdatesAtUserLocation());

    expect(feedOf(session)).toEqual({ pb: postB });
  });

  // The rows fail in different places: the first call rejects, while the second resolves with an
  // answer that holds no posts. Neither may cost the person the feed already shown.
  test.each<[string, () => unknown]>([
    [
      'a failed call',
      () => {
        throw new BackendError('internal', 'down');
      },
    ],
    ['a refusal without posts', () => ({ statusCode: 500 })],
  ])('%s keeps the old feed and lowers the flag', async (_case, answer) => {
    core = makeCore([scriptedCallable('getLiveUpdatesV4', answer)]);
    const session = await signedIn(core, here);
    session.store.dispatch({ type: GOT_LIVE_UPDATES, data: { pa: postA } });

    await session.store.dispatch(getLiveUpdates(1, 2));

    expect(feedOf(session)).toEqual({ pa: postA });
    expect(session.store.getState().userReducer.isGettingLiveUpdates).toBe(false);
    // Shows that the fetch really began. Without this, a flag that was never raised would pass the
    // check above as well.
    expect(session.store.typesSeen()).toContain(GETTING_LIVE_UPDATES);
  });

  test('a user without a stored position gets no fetch', async () => {
    const fn = feed();
    core = makeCore([fn]);
    const session = await signedIn(core, { username: 'ann' });

    await session.store.dispatch(getLiveUpdatesAtUserLocation());

    // With no position to search around, the fetch is skipped and not sent with a made-up one.
    expect(fn.payloads).toEqual([]);
  });
  test("a held document without a position fetches at the position the backend stored (a newcomer's first feed)", async () => {
    const fn = feed();
    core = makeCore([fn]);
    const session = await signedIn(core, { username: 'ann' });
    // The position is written to the backend document after sign-in. A fetch that used only the
    // fields given to `signedIn` would send nothing, as in the test above.
    core.documents.update(`users/${session.uid}`, {
      geoPoint: { _latitude: 51.5, _longitude: -0.1 },
    });

    await session.store.dispatch(getLiveUpdatesAtUserLocation());

    expect(fn.payloads).toEqual([{ lat: 51.5, long: -0.1, distanceKM: 100 }]);
    expect(feedOf(session)).toEqual({ pa: postA });
  });
});

describe('addLiveUpdate', () => {
  test('a 200 answer is success and refreshes the feed', async () => {
    const post = scriptedCallable('addLiveUpdate', () => ({ statusCode: 200 }));
    const fn = feed();
    core = makeCore([post, fn]);
    const session = await signedIn(core, here);
    const success = jest.fn();
    const failure = jest.fn();

    await session.store.dispatch(addLiveUpdate(undefined, 'Hello world', success, failure));

    // The undefined photo leaves no address in the payload, and the username is taken from the
    // held user, not from the caller.
    expect(post.payloads).toEqual([{ username: 'ann', updatedText: 'Hello world' }]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
    // `success` has already run by now, but the refreshed feed may still be on its way.
    await until(() => feedOf(session) !== undefined);
    // The refresh searches at the user's own position, with the default radius of 100 because no
    // configuration was dispatched.
    expect(fn.payloads).toEqual([{ lat: 40.7, long: -74, distanceKM: 100 }]);
  });

  // A refused post must never be reported to the person as published.
  test.each<[string, unknown]>([
    ['a 400 answer', { statusCode: 400 }],
    ['a 413 answer', { statusCode: 413 }],
    ['a 500 answer', { statusCode: 500 }],
    ['an answer without status', null],
  ])('%s is a refusal that carries the answer and refreshes nothing', async (_case, answer) => {
    const fn = feed();
    core = makeCore([scriptedCallable('addLiveUpdate', () => answer), fn]);
    const session = await signedIn(core, here);
    const success = jest.fn();
    const failure = jest.fn();

    // The dispatch resolves even when the post is refused, so a caller learns of the refusal only
    // through the `failure` callback.
    await session.store.dispatch(addLiveUpdate(undefined, 'Hello world', success, failure));

    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    const [reason] = failure.mock.calls[0] as unknown[];
    // The "too many" reason is kept for 406, so none of these statuses may be mistaken for it.
    expect(isFailureReason(reason, TOO_MANY_LIVE_UPDATES)).toBe(false);
    // The answer comes wrapped in a record, so the last row gives `{ answer: null }` and a null
    // answer can still be told from a bare null.
    expect(answerOfFailure(reason)).toEqual({ answer });
    expect(fn.payloads).toEqual([]);
  });

  test('the real backend: a post is published once, a second within the hour is too many, and one without a position is refused', async () => {
    // No function is scripted here, so the hourly limit and the position check are the backend's
    // own.
    core = makeCore();
    const posted = await signedIn(core, here);
    const outcomes: string[] = [];
    // Turns each callback into one word, so the order of `outcomes` is the order of the posts.
    // Each post is awaited before the next, since the second can be too many only once the first
    // is stored.
    const post = (session: Session) =>
      session.store.dispatch(
        addLiveUpdate(
          undefined,
          'Hello',
          () => outcomes.push('published'),
          (reason) =>
            outcomes.push(isFailureReason(reason, TOO_MANY_LIVE_UPDATES) ? 'too many' : 'refused'),
        ),
      );

    await post(posted);
    await post(posted);
    // This is bob's first post, so the limit cannot be the cause, and what he lacks is a position.
    await post(await signedIn(core, { username: 'bob' }));

    expect(outcomes).toEqual(['published', 'too many', 'refused']);
    // Exactly one post, although ann tried twice: the refused one never entered the feed. The
    // fallback record covers the time before the first feed arrives.
    await until(() => Object.keys(feedOf(posted) ?? {}).length === 1);
  });

  test('a 406 answer is posting too often: the failure step runs and the feed is not refreshed', async () => {
    const fn = feed();
    core = makeCore([scriptedCallable('addLiveUpdate', () => ({ statusCode: 406 })), fn]);
    const session = await signedIn(core, here);
    const success = jest.fn();
    const failure = jest.fn();

    await session.store.dispatch(addLiveUpdate(undefined, 'Again', success, failure));

    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    const [reason] = failure.mock.calls[0] as unknown[];
    // Same callback as for the other refusals, so this test on the reason is how a caller tells
    // the two apart.
    expect(isFailureReason(reason, TOO_MANY_LIVE_UPDATES)).toBe(true);
    expect(fn.payloads).toEqual([]);
  });

  test('a photo post sends the address and no empty text; without a user nothing runs', async () => {
    const post = scriptedCallable('addLiveUpdate', () => ({ statusCode: 200 }));
    core = makeCore([post, feed()]);
    const session = await signedIn(core, here);

    // Both callbacks are left out, which the action allows. The empty text is dropped from the
    // payload and not sent as an empty string.
    await session.store.dispatch(addLiveUpdate('https://example.test/p.jpg', ''));
    expect(post.payloads).toEqual([{ username: 'ann', imageUrl: 'https://example.test/p.jpg' }]);

    // `held: false` gives a session whose store has no user, so there is no username to post
    // under.
    const signedOut = await signedIn(core, here, { held: false });
    const success = jest.fn();
    const failure = jest.fn();
    await signedOut.store.dispatch(addLiveUpdate(undefined, 'Hi', success, failure));
    // Still 1, the photo post above, because both sessions call the same scripted function.
    // Neither callback runs, so the caller hears nothing.
    expect(post.payloads).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('likes, reports and comments', () => {
  test('a like answer replaces its post in the feed, or adds a post the feed lacks', async () => {
    // Differs from `postA` only by the added likes record, so a feed that kept the old entry would
    // be noticed.
    const liked = { ...postA, usersLikedThisPostV2: {} };
    const answers: LiveUpdate[] = [liked, postB];
    // `shift` hands out one answer per call, so the order of the dispatches below decides which
    // post each gets.
    const like = scriptedCallable('likeOrUnlikePostV5', () => answers.shift());
    core = makeCore([like]);
    const session = await signedIn(core, here);
    session.store.dispatch({ type: GOT_LIVE_UPDATES, data: { pa: postA } });

    await session.store.dispatch(likeOrUnlikePhoto(true, 'pa'));
    await session.store.dispatch(likeOrUnlikePhoto(false, 'pb'));

    expect(like.payloads).toEqual([
      { likeOrUnlikePost: true, postUid: 'pa' },
      { likeOrUnlikePost: false, postUid: 'pb' },
    ]);
    // `pa` was swapped in place, while `pb`, absent from the seeded feed, was added beside it.
    expect(feedOf(session)).toEqual({ pa: liked, pb: postB });
  });

  test('a failed like fails to the caller and leaves the feed', async () => {
    core = makeCore([
      scriptedCallable('likeOrUnlikePostV5', () => {
        throw new BackendError('not-found', 'No post');
      }),
    ]);
    const session = await signedIn(core, here);
    session.store.dispatch({ type: GOT_LIVE_UPDATES, data: { pa: postA } });

    await expect(session.store.dispatch(likeOrUnlikePhoto(true, 'pa'))).rejects.toBeDefined();
    // The feed equals the seeded one, so no like is left showing that the backend did not accept.
    expect(feedOf(session)).toEqual({ pa: postA });
  });

  // Both rows expect the refresh, and only the way the promise settles differs.
  test.each<[string, unknown, boolean]>([
    ['accepted', { statusCode: 200 }, true],
    ['refused', { statusCode: 403 }, false],
  ])('a report that is %s refreshes the feed', async (_case, answer, resolves) => {
    // The feed answers with `postB`, not the reported post, so its arrival proves that a refresh
    // took place.
    const fn = feed([postB]);
    core = makeCore([scriptedCallable('reportLiveUpdateV3', () => answer), fn]);
    const session = await signedIn(core, here);

    // Either outcome becomes a record, so a rejection does not end the test before the refresh is
    // checked, and `value` and `error` cannot be confused.
    const settled = await session.store.dispatch(reportLiveUpdate('pa')).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );

    if (resolves) expect(settled).toEqual({ value: answer });
    else expect((settled as { error: BackendAnswerFailure }).error.answer).toEqual(answer);
    await until(() => feedOf(session) !== undefined);
    expect(feedOf(session)).toEqual({ pb: postB });
  });

  test('a report call that fails outright refreshes nothing', async () => {
    const fn = feed();
    core = makeCore([
      scriptedCallable('reportLiveUpdateV3', () => {
        throw new BackendError('internal', 'down');
      }),
      fn,
    ]);
    const session = await signedIn(core, here);

    await expect(session.store.dispatch(reportLiveUpdate('pa'))).rejects.toBeDefined();
    // Unlike a 403, which is still an answer, a call that throws leaves the feed unfetched.
    expect(fn.payloads).toEqual([]);
  });

  // The profile address comes from the picture's `downloadUrl`. Without a username the comment is
  // still sent, under `--`.
  test.each<[string, Partial<UserDocument>, object]>([
    [
      'with a username and a photo',
      { username: 'ann', pictures: [{ downloadUrl: 'https://example.test/1.jpg' }] },
      { username: 'ann', userProfileUrl: 'https://example.test/1.jpg' },
    ],
    ['without username or photos', {}, { username: '--' }],
  ])('a comment %s', async (_case, fields, expected) => {
    const add = scriptedCallable('addCommentV3', () => ({ statusCode: 200 }));
    core = makeCore([add]);
    const session = await signedIn(core, fields);

    // The spaces around the text are deliberate: it is sent as typed, without trimming.
    await expect(session.store.dispatch(postComment('  Nice!  ', postA))).resolves.toEqual({
      statusCode: 200,
    });

    const sent = add.payloads[0];
    // The time is made while sending, so only its form can be checked: UTC with three digits of
    // milliseconds, as `toISOString` writes it.
    expect(sent).toEqual({
      postUid: 'pa',
      userUid: session.uid,
      postText: '  Nice!  ',
      timePostedISO: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) as unknown,
      ...expected,
    });
  });

  test('a comment refused by the backend fails with the answer; without a user it is not sent', async () => {
    const add = scriptedCallable('addCommentV3', () => ({ statusCode: 400 }));
    core = makeCore([add]);
    const session = await signedIn(core, here);

    // Posting a comment rejects when refused, and the error carries the answer for the caller to
    // inspect.
    await expect(session.store.dispatch(postComment('Hi', postA))).rejects.toMatchObject({
      answer: { statusCode: 400 },
    });
    const signedOut = await signedIn(core, here, { held: false });
    await expect(signedOut.store.dispatch(postComment('Hi', postA))).rejects.toThrow(
      'no user, cannot post comment.',
    );
    // The one payload is the refused comment, so the second attempt failed before any call was
    // made.
    expect(add.payloads).toHaveLength(1);
  });

  test("fetchComments reads all of the post's comments", async () => {
    core = makeCore();
    const session = await signedIn(core, here);
    core.documents.set('liveUpdates/pa', { ...postA });
    const comment = {
      postUid: 'pa',
      username: 'bob',
      userUid: 'b',
      timePostedISO: '2026-01-01T09:00:00.000Z',
      postText: 'Hi',
    };
    core.documents.set('liveUpdates/pa/comments/c1', comment);
    core.documents.set('liveUpdates/pa/comments/c2', { ...comment, postText: 'Yo' });
    // A comment under another post, which would turn up in the result if the read were not limited
    // to `pa`.
    core.documents.set('liveUpdates/pb/comments/c3', { ...comment, postUid: 'pb' });

    const comments = await session.store.dispatch(fetchComments('pa'));

    // Sorted because the order in which comments are read is not part of what is promised here.
    expect(comments.map((c) => c.postText).sort()).toEqual(['Hi', 'Yo']);
  });
});
