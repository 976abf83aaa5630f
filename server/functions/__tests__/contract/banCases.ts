import { FACEBOOK_TEST_ACCOUNTS } from '../../../core/facebook/testAccounts';
import { createPost } from '../../live/posts';
import { openMatchThread } from '../../messaging/threads';
import type { Caller } from '../../../core/caller';
import { callerFor, type ContractBackend, type ContractBackendFactory } from './contractBackend';
import { backendsFrom, png, refusalOf } from './fixtures';

// A ban holds for everything a person can do, and outlives their account.

type Payload = (ids: { threadUid: string; postUid: string }) => Record<string, unknown>;

const refusedCallables: [string, string, Payload][] = [
  [
    'send messages',
    'sendMessageV3',
    ({ threadUid }) => ({ threadUid, messageContent: 'hi', isBase64Image: false }),
  ],
  ['post', 'addLiveUpdate', () => ({ updatedText: 'Buy now' })],
  ['comment', 'addCommentV3', ({ postUid }) => ({ postUid, userUid: 'banned', postText: 'spam' })],
  ['like', 'likeOrUnlikePostV5', ({ postUid }) => ({ postUid, likeOrUnlikePost: true })],
  ['report posts', 'reportLiveUpdateV3', ({ postUid }) => ({ postUid })],
  ['swipe', 'userSwipedV2', () => ({ personTheySwipedUid: 'other', liked: true })],
  [
    'rate',
    'setDaterRating',
    () => ({ userToSetDaterRatingOn: 'other', daterRating: { ratingOutOfFive: 1 } }),
  ],
  ['upload photos', 'uploadPhotoV2', () => ({ photoIndex: 0, base64: png(5) })],
  ['move', 'setUserPosV2', () => ({ lat: 10, long: 10 })],
  [
    'look for people',
    'getMatchesV3',
    () => ({ distanceKM: 50, lat: 51.5, long: 0, ageRange: [18, 60] }),
  ],
  ['read the feed', 'getLiveUpdatesV4', () => ({ distanceKM: 50, lat: 51.5, long: 0 })],
  ['open profiles', 'getPotentialMatchV1', () => ({ userUid: 'other' })],
  ['unmatch', 'unmatch', () => ({ userToUnmatchUid: 'other' })],
];

const refusedHttps: [string, string, Payload][] = [
  ['report people', 'reportUser', () => ({ reportingUser: 'banned', reportedUser: 'other' })],
  [
    'mark threads read',
    'updateThreadUsersOpened',
    ({ threadUid }) => ({ userUid: 'banned', threadUid }),
  ],
  ['ask the physicians', 'sendQuestionToTorvaneMedical', () => ({ messageContent: 'Hello' })],
];

async function withBannedPerson(backend: ContractBackend) {
  await backend.addUser('banned', { isBanned: true, gender: 'male' });
  await backend.addUser('other');
  const threadUid = await openMatchThread(backend.services, 'other', 'banned');
  const post = await createPost(backend.services, { posterUid: 'other', updatedText: 'Hi' });
  if (typeof post === 'string') throw new Error(`No post: ${post}`);
  return { threadUid, postUid: post.uid as string };
}

/** What a banned person's refused call might have changed, as others would see it. */
async function whatOthersSee(
  backend: ContractBackend,
  ids: { threadUid: string; postUid: string },
) {
  return {
    messages: await backend.list(`messageThreads/${ids.threadUid}/messages`),
    thread: await backend.read(`messageThreads/${ids.threadUid}`),
    post: await backend.read(`liveUpdates/${ids.postUid}`),
    comments: await backend.list(`liveUpdates/${ids.postUid}/comments`),
    other: await backend.read('users/other'),
    banned: await backend.read('users/banned'),
    mail: await backend.medicalMail(),
  };
}

export function banCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);
  const me = callerFor('banned');

  describe('a banned person', () => {
    test.each([
      ...refusedCallables.map(
        ([what, name, payload]) => [what, 'callable', name, payload] as const,
      ),
      ...refusedHttps.map(([what, name, payload]) => [what, 'https', name, payload] as const),
    ])('cannot %s', async (_case, kind, name, payload) => {
      const backend = await fresh();
      const ids = await withBannedPerson(backend);
      const before = await whatOthersSee(backend, ids);
      const call = kind === 'callable' ? backend.call : backend.https;
      expect(await refusalOf(() => call(name, me, payload(ids)))).toBe('permission-denied');
      expect(await whatOthersSee(backend, ids)).toEqual(before);
    });

    test('can still sign in, read notices and leave', async () => {
      const backend = await fresh();
      await withBannedPerson(backend);
      expect(
        await refusalOf(() =>
          backend.https('createUser', me, { userUid: 'banned', accountType: 'email' }),
        ),
      ).toBe('allowed');
      expect(await refusalOf(() => backend.call('appMessageBoxV3', me, {}))).toBe('allowed');
      expect(await refusalOf(() => backend.call('lastLoggedInV3', me, {}))).toBe('allowed');
      expect(await refusalOf(() => backend.call('deleteSelfV1', me, {}))).toBe('allowed');
    });

    test('others are not refused', async () => {
      const backend = await fresh();
      const { threadUid } = await withBannedPerson(backend);
      expect(
        await backend.call('sendMessageV3', callerFor('other'), {
          threadUid,
          messageContent: 'hi',
          isBase64Image: false,
        }),
      ).toMatchObject({ statusCode: 200 });
    });

    test('is offered to nobody', async () => {
      const backend = await fresh();
      await withBannedPerson(backend);
      const viewer = await backend.addUser('viewer', { gender: 'female' });
      const cards = (await backend.call('getMatchesV3', viewer, {
        distanceKM: 50,
        lat: 51.5,
        long: -0.12,
        ageRange: [18, 60],
      })) as { data: { uid: string }[] };
      expect(cards.data.map((card) => card.uid)).toEqual([]);
    });
  });

  describe('a ban outlives the account', () => {
    async function signUpAndCreate(backend: ContractBackend, caller: Caller): Promise<string> {
      await backend.https('createUser', caller, { userUid: caller.uid, accountType: 'email' });
      return caller.uid;
    }

    test('a banned person who deletes their account and signs up again with the e-mail is banned', async () => {
      const backend = await fresh();
      const troll = await backend.addAccount({ email: 'troll@example.com' });
      const first = await signUpAndCreate(backend, troll);
      await backend.update(`users/${first}`, { isBanned: true });
      await backend.call('deleteSelfV1', troll, {});

      const again = await backend.addAccount({ email: 'Troll@Example.com' });
      const second = await signUpAndCreate(backend, again);
      const nice = await signUpAndCreate(
        backend,
        await backend.addAccount({ email: 'nice@example.com' }),
      );

      expect(second).not.toBe(first);
      expect(await backend.read(`users/${second}`)).toMatchObject({ isBanned: true });
      expect(await backend.read(`users/${nice}`)).not.toHaveProperty('isBanned');
    });

    test.each([
      ['the full-width spelling of the address', 'ｔｒｏｌｌ@example.com'],
      ['the address in capitals', 'TROLL@EXAMPLE.COM'],
    ])('so does one who signs up again with %s', async (_case, email) => {
      const backend = await fresh();
      const troll = await backend.addAccount({ email: 'troll@example.com' });
      await signUpAndCreate(backend, troll);
      await backend.update(`users/${troll.uid}`, { isBanned: true });
      await backend.call('deleteSelfV1', troll, {});

      const again = await signUpAndCreate(backend, await backend.addAccount({ email }));
      expect(await backend.read(`users/${again}`)).toMatchObject({ isBanned: true });
    });

    test('so does one who comes back through the same Facebook identity', async () => {
      const backend = await fresh();
      const facebook = FACEBOOK_TEST_ACCOUNTS[0];
      const person = await backend.addAccount({ facebook });
      const first = await signUpAndCreate(backend, person);
      await backend.update(`users/${first}`, { isBanned: true });
      await backend.call('deleteSelfV1', person, {});

      const second = await signUpAndCreate(backend, await backend.addAccount({ facebook }));

      expect(second).not.toBe(first);
      expect(await backend.read(`users/${second}`)).toMatchObject({ isBanned: true });
    });

    test('so does one who signs up with the e-mail address of a banned Facebook account', async () => {
      const backend = await fresh();
      const facebook = FACEBOOK_TEST_ACCOUNTS[0];
      const person = await backend.addAccount({ facebook });
      await signUpAndCreate(backend, person);
      await backend.update(`users/${person.uid}`, { isBanned: true });
      await backend.call('deleteSelfV1', person, {});

      const again = await signUpAndCreate(
        backend,
        await backend.addAccount({ email: facebook.email ?? '' }),
      );
      expect(await backend.read(`users/${again}`)).toMatchObject({ isBanned: true });
    });

    test('a person who was never banned leaves no ban behind', async () => {
      const backend = await fresh();
      const ann = await backend.addAccount({ email: 'ann@example.com' });
      await signUpAndCreate(backend, ann);
      await backend.call('deleteSelfV1', ann, {});
      const again = await signUpAndCreate(
        backend,
        await backend.addAccount({ email: 'ann@example.com' }),
      );
      expect(await backend.read(`users/${again}`)).not.toHaveProperty('isBanned');
    });
  });
}
