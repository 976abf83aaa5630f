/*
 * Exercises the typed call layer against hand-made ports. `answering` supplies a functions port
 * that records what it was asked and then resolves, so a test can compare the request that went
 * out with the answer that came back. Answers that pass the check for their function name reach
 * the caller as they are, and the others reject with a `MalformedAnswerError` holding the whole
 * answer. The endpoint test works the same way for posts, with its own recording `getJSON`.
 */
import { callableNames, callFunction, MalformedAnswerError, postEndpoint } from '..';
import { buildHttpEndPoints } from '../../core';
import type { FunctionsPort } from '../../platform';

/** A functions port that answers every call with `answer` and remembers what it was asked. */
function answering(answer: unknown) {
  const calls: { name: string; payload: unknown }[] = [];
  const port: FunctionsPort = {
    call: (name, payload) => {
      calls.push({ name, payload });
      return Promise.resolve(answer);
    },
  };
  // The array itself is handed out, not a copy, so calls made after the test has unpacked it still
  // show up.
  return { port, calls };
}

describe('callFunction', () => {
  test('calls the function by name with the payload and gives the checked answer', async () => {
    const { port, calls } = answering({ statusCode: 200, data: [{ uid: 'u2', name: 'Bo Li' }] });

    const answer = await callFunction(port, 'getMatchesV3', {
      distanceKM: 300,
      lat: 1,
      long: 2,
      ageRange: [18, 60],
    });

    expect(calls).toEqual([
      { name: 'getMatchesV3', payload: { distanceKM: 300, lat: 1, long: 2, ageRange: [18, 60] } },
    ]);
    expect(answer).toEqual({ statusCode: 200, data: [{ uid: 'u2', name: 'Bo Li' }] });
  });

  test('sends nothing as the payload of a function that takes none', async () => {
    const { port, calls } = answering({ statusCode: 200 });

    await callFunction(port, 'lastLoggedInV3');

    // An empty record or null would fail here, so a function without a payload really gets no
    // value.
    expect(calls).toEqual([{ name: 'lastLoggedInV3', payload: undefined }]);
  });

  test('a success without data reaches the caller, which decides whether data was needed', async () => {
    const { port } = answering({ statusCode: 200 });

    await expect(callFunction(port, 'appMessageBoxV3', {})).resolves.toEqual({ statusCode: 200 });
    // The check lets this through, and `getPotentialMatchModel` is what turns the same answer into
    // a failure.
    await expect(callFunction(port, 'getPotentialMatchV1', { userUid: 'u2' })).resolves.toEqual({
      statusCode: 200,
    });
  });

  test.each<[string, Parameters<typeof callFunction>[1], unknown]>([
    ['no answer', 'uploadPhotoV2', undefined],
    ['an answer without a status', 'unmatch', { ok: true }],
    [
      'success with a server message that is not a record',
      'appMessageBoxV3',
      { statusCode: 200, data: 'Welcome back' },
    ],
    ['a post without its uid', 'likeOrUnlikePostV5', { statusCode: 200 }],
  ])('rejects %s with the whole answer', async (_case, name, answer) => {
    // The last row is the odd one: a like is answered with the post itself, not an envelope, so `{
    // statusCode: 200 }` fails for want of a uid.
    const { port } = answering(answer);

    // The cast drops the payload typing tied to each name, as `{}` does not fit them all. The
    // catch turns the rejection into a value, and a call that wrongly resolved would fail the
    // class check below.
    const reason: unknown = await (callFunction as (...args: unknown[]) => Promise<unknown>)(
      port,
      name,
      {},
    ).catch((error: unknown) => error);

    expect(reason).toBeInstanceOf(MalformedAnswerError);
    expect(reason).toMatchObject({ functionName: name, answer });
  });

  test.each([
    ['userSwipedV2', 'anything'],
    ['deleteSelfV1', null],
    ['addLiveUpdate', { statusCode: 406 }],
    ['addLiveUpdate', 'no envelope'],
  ] as const)('%s accepts an answer of any shape (%p)', async (name, answer) => {
    const { port } = answering(answer);
    await expect(
      (callFunction as (...args: unknown[]) => Promise<unknown>)(port, name, {}),
    ).resolves.toEqual(answer);
  });

  test('passes errors of the call on unchanged', async () => {
    const failure = new Error('functions/unauthenticated');
    const port: FunctionsPort = { call: () => Promise.reject(failure) };

    // `toBe` demands the same error object, so wrapping it would fail.
    await expect(callFunction(port, 'unmatch', { userToUnmatchUid: 'u2' })).rejects.toBe(failure);
  });

  test('knows every callable backend function', () => {
    // The spread matters because `sort` works in place and would reorder the exported list.
    expect([...callableNames].sort()).toEqual(
      [
        'addCommentV3',
        'addLiveUpdate',
        'appMessageBoxV3',
        'deleteSelfV1',
        'getLiveUpdatesV4',
        'getMatchesV3',
        'getPotentialMatchV1',
        'lastLoggedInV3',
        'likeOrUnlikePostV5',
        'reportLiveUpdateV3',
        'sendMessageV3',
        'setDaterRating',
        'setUserPosV2',
        'unmatch',
        'uploadPhotoV2',
        'userSwipedV2',
      ].sort(),
    );
  });
});

describe('postEndpoint', () => {
  test("posts the body to the endpoint's configured address and settles as getJSON does", async () => {
    const posted: [string, Record<string, unknown>][] = [];
    const getJSON = (address: string, body: Record<string, unknown>) => {
      posted.push([address, body]);
      // A plain string comes back untouched, which shows that endpoint answers get no shape check.
      return Promise.resolve('answer');
    };
    const endPoints = buildHttpEndPoints('https://fn.example.com');

    const result = await postEndpoint(
      getJSON,
      'updateThreadUsersOpened',
      { userUid: 'u1', username: 'marys', threadUid: 't1' },
      endPoints,
    );

    expect(result).toBe('answer');
    expect(posted).toEqual([
      [
        'https://fn.example.com/updateThreadUsersOpened',
        { userUid: 'u1', username: 'marys', threadUid: 't1' },
      ],
    ]);
  });
});
