import { BackendError, type FacebookSignIn } from '../../core';
import { createPost, openMatchThread } from '..';
import { callerFor, createTestBackend, type TestBackend } from './testBackend';

// A ban holds for everything a person can do, and outlives their account.

async function refusal(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof BackendError) return error.code;
    throw error;
  }
  return 'allowed';
}

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('a banned person', () => {
  let backend: TestBackend;
  let threadUid: string;
  let postUid: string;

  beforeEach(async () => {
    backend = createTestBackend();
    backend.addUser('banned', { isBanned: true, gender: 'male' });
    backend.addUser('other');
    threadUid = await openMatchThread(backend.services, 'other', 'banned');
    const post = await createPost(backend.services, { posterUid: 'other' });
    if (typeof post === 'string') throw new Error(`No post: ${post}`);
    postUid = post.uid as string;
  });

  const me = callerFor('banned');

  test.each([
    [
      'send messages',
      'sendMessageV3',
      () => ({ threadUid, messageContent: 'hi', isBase64Image: false }),
    ],
    ['post', 'addLiveUpdate', () => ({ updatedText: 'Buy now' })],
    ['comment', 'addCommentV3', () => ({ postUid, userUid: 'banned', postText: 'spam' })],
    ['like', 'likeOrUnlikePostV5', () => ({ postUid, likeOrUnlikePost: true })],
    ['report posts', 'reportLiveUpdateV3', () => ({ postUid })],
    ['swipe', 'userSwipedV2', () => ({ personTheySwipedUid: 'other', liked: true })],
    [
      'rate',
      'setDaterRating',
      () => ({ userToSetDaterRatingOn: 'other', daterRating: { ratingOutOfFive: 1 } }),
    ],
    ['upload photos', 'uploadPhotoV2', () => ({ photoIndex: 0, base64: PNG })],
    ['move', 'setUserPosV2', () => ({ lat: 10, long: 10 })],
    [
      'look for people',
      'getMatchesV3',
      () => ({ distanceKM: 50, lat: 51.5, long: 0, ageRange: [18, 60] }),
    ],
    ['unmatch', 'unmatch', () => ({ userToUnmatchUid: 'other' })],
  ])('cannot %s', async (_case, name, payload) => {
    expect(await refusal(() => backend.call(name, me, payload()))).toBe('permission-denied');
    expect(backend.core.documents.query(`messageThreads/${threadUid}/messages`)).toEqual([]);
    expect(backend.core.documents.query(`liveUpdates/${postUid}/comments`)).toEqual([]);
    expect(backend.core.documents.get(`messageThreads/${threadUid}`)).not.toBeNull();
  });

  test.each([
    ['report people', 'reportUser', () => ({ reportingUser: 'banned', reportedUser: 'other' })],
    ['mark threads read', 'updateThreadUsersOpened', () => ({ userUid: 'banned', threadUid })],
  ])('cannot %s', async (_case, name, payload) => {
    expect(await refusal(() => backend.https(name, me, payload()))).toBe('permission-denied');
  });

  test('can still sign in, read notices and leave', async () => {
    expect(
      await refusal(() =>
        backend.https('createUser', me, { userUid: 'banned', accountType: 'email' }),
      ),
    ).toBe('allowed');
    expect(await refusal(() => backend.call('appMessageBoxV3', me, {}))).toBe('allowed');
    expect(await refusal(() => backend.call('lastLoggedInV3', me, {}))).toBe('allowed');
    expect(await refusal(() => backend.call('deleteSelfV1', me, {}))).toBe('allowed');
  });

  test('others are not refused', async () => {
    expect(
      await backend.call('sendMessageV3', callerFor('other'), {
        threadUid,
        messageContent: 'hi',
        isBase64Image: false,
      }),
    ).toMatchObject({ statusCode: 200 });
  });
});

describe('a ban outlives the account', () => {
  async function signUpAndCreate(backend: TestBackend, email: string): Promise<string> {
    const { account } = await backend.core.accounts.signUp(email, 'password1');
    await backend.https('createUser', callerFor(account.uid, email), {
      userUid: account.uid,
      accountType: 'email',
    });
    return account.uid;
  }

  test('a banned person who deletes their account and signs up again with the e-mail is banned', async () => {
    const backend = createTestBackend();
    const first = await signUpAndCreate(backend, 'troll@example.com');
    backend.core.documents.update(`users/${first}`, { isBanned: true });
    await backend.call('deleteSelfV1', callerFor(first, 'troll@example.com'), {});

    const second = await signUpAndCreate(backend, 'Troll@Example.com');

    expect(second).not.toBe(first);
    expect(backend.user(second)).toMatchObject({ isBanned: true });
    expect(backend.user(await signUpAndCreate(backend, 'nice@example.com'))).not.toHaveProperty(
      'isBanned',
    );
  });

  test('so does one who comes back through the same Facebook identity', async () => {
    const backend = createTestBackend();
    const signIn = async (): Promise<string> => {
      const outcome = backend.core.accounts.signInWithFacebook(
        backend.core.facebook.logIn('olivia')!.accessToken,
      ) as FacebookSignIn;
      await backend.https('createUser', callerFor(outcome.account.uid), {
        userUid: outcome.account.uid,
        accountType: 'facebook',
      });
      return outcome.account.uid;
    };
    const first = await signIn();
    backend.core.documents.update(`users/${first}`, { isBanned: true });
    await backend.call('deleteSelfV1', callerFor(first), {});

    const second = await signIn();

    expect(second).not.toBe(first);
    expect(backend.user(second)).toMatchObject({ isBanned: true });
  });
});
