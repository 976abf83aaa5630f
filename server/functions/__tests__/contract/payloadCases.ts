import type { Caller } from '../../../core/caller';
import type { ContractBackend, ContractBackendFactory } from './contractBackend';
import { backendsFrom, matchedPair, post, refusalOf, text } from './fixtures';

// What arrives in payloads is text a client chose. Ids become document paths and text goes
// into documents and mail: whatever a store could not hold is refused alike on every store, and
// whatever it can is answered alike.

/** A refused call: the callable's answer (400), or the code an HTTPS function rejects with. */
type Outcome = number | string;

interface Setting {
  ann: Caller;
  threadUid: string;
  postUid: string;
}

type Call = (backend: ContractBackend, s: Setting, value: string) => Promise<unknown>;

const idCalls: [string, Call][] = [
  [
    'userSwipedV2',
    (b, s, id) => b.call('userSwipedV2', s.ann, { personTheySwipedUid: id, liked: true }),
  ],
  ['unmatch', (b, s, id) => b.call('unmatch', s.ann, { userToUnmatchUid: id })],
  ['getPotentialMatchV1', (b, s, id) => b.call('getPotentialMatchV1', s.ann, { userUid: id })],
  [
    'reportUser',
    (b, s, id) => b.https('reportUser', s.ann, { reportingUser: 'ann', reportedUser: id }),
  ],
  [
    'sendMessageV3',
    (b, s, id) =>
      b.call('sendMessageV3', s.ann, { threadUid: id, messageContent: 'x', isBase64Image: false }),
  ],
  [
    'updateThreadUsersOpened',
    (b, s, id) => b.https('updateThreadUsersOpened', s.ann, { userUid: 'ann', threadUid: id }),
  ],
  [
    'likeOrUnlikePostV5',
    (b, s, id) => b.call('likeOrUnlikePostV5', s.ann, { postUid: id, likeOrUnlikePost: true }),
  ],
  [
    'addCommentV3',
    (b, s, id) => b.call('addCommentV3', s.ann, { postUid: id, userUid: 'ann', postText: 'x' }),
  ],
  ['reportLiveUpdateV3', (b, s, id) => b.call('reportLiveUpdateV3', s.ann, { postUid: id })],
  [
    'setDaterRating',
    (b, s, id) =>
      b.call('setDaterRating', s.ann, {
        userToSetDaterRatingOn: id,
        daterRating: { ratingOutOfFive: 3 },
      }),
  ],
];

const textCalls: [string, Call][] = [
  ['sendMessageV3', (b, s, value) => b.call('sendMessageV3', s.ann, text(s.threadUid, value))],
  ['addLiveUpdate', (b, s, value) => b.call('addLiveUpdate', s.ann, { updatedText: value })],
  [
    'addCommentV3',
    (b, s, value) =>
      b.call('addCommentV3', s.ann, { postUid: s.postUid, userUid: 'ann', postText: value }),
  ],
  [
    'setDaterRating',
    (b, s, value) =>
      b.call('setDaterRating', s.ann, {
        userToSetDaterRatingOn: 'bob',
        daterRating: { ratingOutOfFive: 3, comment: value },
      }),
  ],
  [
    'sendQuestionToTorvaneMedical',
    (b, s, value) => b.https('sendQuestionToTorvaneMedical', s.ann, { messageContent: value }),
  ],
];

async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  let answer: unknown;
  const refusal = await refusalOf(async () => {
    answer = await call();
  });
  if (refusal !== 'allowed') return refusal;
  const status = (answer as { statusCode?: unknown } | undefined)?.statusCode;
  return typeof status === 'number' ? status : 'allowed';
}

/** Ann and Bob matched, a post of Bob's: every id and text call has something to reach. */
async function setting(backend: ContractBackend): Promise<Setting> {
  const { ann, bob, threadUid } = await matchedPair(backend);
  return { ann, threadUid, postUid: await post(backend, bob) };
}

/** What others would see of the calls' effects. */
async function stored(backend: ContractBackend, s: Setting) {
  return {
    messages: await backend.list(`messageThreads/${s.threadUid}/messages`),
    comments: await backend.list(`liveUpdates/${s.postUid}/comments`),
    posts: await backend.list('liveUpdates'),
    mail: await backend.medicalMail(),
  };
}

export function payloadCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('ids in payloads', () => {
    const refused: [string, string][] = [
      ['longer than 700 bytes of UTF-8', '€'.repeat(300)],
      ['holding half of a surrogate pair', 'bob\ud800'],
      ['naming a path', 'bob/private/account'],
      ['reserved by Firestore', '__bob__'],
    ];
    test.each(
      refused.flatMap(([what, id]) =>
        idCalls.map(([name, call]) => [name, what, id, call] as const),
      ),
    )('%s refuses an id %s', async (_name, _what, id, call) => {
      const backend = await fresh();
      const s = await setting(backend);
      const outcome = await outcomeOf(() => call(backend, s, id));
      expect([400, 'invalid-argument']).toContain(outcome);
    });

    // Long ids whose characters the store must escape in its own record ids still fit.
    test.each([
      ['underscores', `a${'_'.repeat(698)}b`],
      ['per cent signs', '%'.repeat(700)],
      ['three-byte characters up to the limit', '€'.repeat(233)],
    ])('an unmatch of 700 bytes of %s is answered as any other', async (_case, id) => {
      const backend = await fresh();
      const s = await setting(backend);
      expect(await outcomeOf(() => backend.call('unmatch', s.ann, { userToUnmatchUid: id }))).toBe(
        200,
      );
      expect(
        await outcomeOf(() =>
          backend.call('userSwipedV2', s.ann, { personTheySwipedUid: id, liked: true }),
        ),
      ).toBe(404);
    });
  });

  describe('text in payloads', () => {
    test.each(textCalls)(
      '%s refuses text holding half of a surrogate pair, and stores nothing',
      async (_name, call) => {
        const backend = await fresh();
        const s = await setting(backend);
        const before = await stored(backend, s);
        const outcome = await outcomeOf(() => call(backend, s, 'see you \ud83d there'));
        expect([400, 'invalid-argument']).toContain(outcome);
        expect(await stored(backend, s)).toEqual(before);
      },
    );

    test.each(textCalls)('%s takes text of any script and emoji', async (_name, call) => {
      const backend = await fresh();
      const s = await setting(backend);
      const outcome = await outcomeOf(() => call(backend, s, 'Grüße, 你好 👋🏽 ok'));
      expect([200, 'allowed']).toContain(outcome);
    });
  });
}
