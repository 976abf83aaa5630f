// Compile-time checks: tsc refuses each line below an @ts-expect-error unless it is an error, so a
// loosened payload type fails the typecheck.
import { callFunction, postEndpoint } from '..';
import type { CallableAnswers, LiveUpdate } from '..';
import type { FunctionsPort } from '../../platform';

function wrongPayloadsDoNotCompile(functions: FunctionsPort) {
  const getJSON = (_address: string, _body: Record<string, unknown>) => Promise.resolve(null);

  // @ts-expect-error unknown function name
  void callFunction(functions, 'getMatchesV2', {});
  // @ts-expect-error missing field
  void callFunction(functions, 'setUserPosV2', { lat: 1 });
  // @ts-expect-error field of the wrong type
  void callFunction(functions, 'setUserPosV2', { lat: '1', long: 2 });
  // @ts-expect-error misspelt field
  void callFunction(functions, 'unmatch', { userToUnmatchUID: 'u2' });
  // @ts-expect-error extra field
  void callFunction(functions, 'reportLiveUpdateV3', { postUid: 'p', reason: 'spam' });
  // @ts-expect-error payload required
  void callFunction(functions, 'getPotentialMatchV1');
  // @ts-expect-error a function without payload takes none
  void callFunction(functions, 'lastLoggedInV3', {});
  // @ts-expect-error an empty-record function takes no fields
  void callFunction(functions, 'appMessageBoxV3', { force: true });
  // @ts-expect-error a post needs a photo or a text
  void callFunction(functions, 'addLiveUpdate', { username: 'u' });
  // @ts-expect-error the age range is a pair
  void callFunction(functions, 'getMatchesV3', { distanceKM: 1, lat: 1, long: 1, ageRange: [18] });
  void callFunction(functions, 'setDaterRating', {
    // @ts-expect-error a rating needs its time
    daterRating: { username: 'u', ratingOutOfFive: 4 },
    userToSetDaterRatingOn: 'u2',
  });

  // @ts-expect-error unknown endpoint
  void postEndpoint(getJSON, 'deleteUser', {});
  // @ts-expect-error wrong body for the endpoint
  void postEndpoint(getJSON, 'reportUser', { userUid: 'u1' });
  // @ts-expect-error account type is "email" or "facebook"
  void postEndpoint(getJSON, 'createUser', { userUid: 'u1', accountType: 'google' });
}

async function answersAreTyped(functions: FunctionsPort) {
  const post: LiveUpdate = await callFunction(functions, 'likeOrUnlikePostV5', {
    likeOrUnlikePost: true,
    postUid: 'p1',
  });
  const matches: CallableAnswers['getMatchesV3'] = await callFunction(functions, 'getMatchesV3', {
    distanceKM: 1,
    lat: 1,
    long: 1,
    ageRange: [18, 60],
  });
  // @ts-expect-error a refusal's data is not known to be a list
  const list: unknown[] | undefined = matches.data;
  return [post, list];
}

test('the payload table is checked by the compiler', () => {
  expect(typeof wrongPayloadsDoNotCompile).toBe('function');
  expect(typeof answersAreTyped).toBe('function');
});
