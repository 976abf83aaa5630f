/*
 * Covers the search for candidates from the `fetchMatches` dispatch to the deck in
 * `matchesReducer`, then swipes, reports, unmatching and single profiles. `fetchMatches` answers
 * at once, with true or a refusal record, and the outcome of the request arrives later as an
 * action, so tests wait on the store with `until`. Where nothing more should happen they call
 * `settle` first, to give a late effect the chance to appear. Two guards get the closest
 * attention: a newer request makes an older one's outcome void, and a sign-out blocks lists until
 * the start-up state is set.
 */
import { BackendError, type BackendCore } from '../../../server/core';
import { Navigation } from '../../platform';
import { SET_TELEPORT_LOCATION } from '../../state';
import {
  BackendAnswerFailure,
  fetchMatches,
  getPotentialMatchModel,
  MATCHES_FAILED_TO_UPDATE_LOCATION,
  MATCHES_GET_POTENCIAL_MATCHES,
  MATCHES_GOT_POTENCIAL_MATCHES,
  MATCHES_IS_REQUESTING,
  MATCHES_LOGOUT,
  MATCHES_USER_REPORTED,
  matchesLogout,
  matchesReducer,
  matchesReportUser,
  matchesSetStartUpState,
  swipeUser,
  unmatchUser,
  type MatchModel,
  type UserDocument,
} from '..';
import {
  deferred,
  makeCore,
  scriptedCallable,
  scriptedHttps,
  settle,
  shownBoxes,
  shownBoxIds,
  signedIn,
  until,
  type Deferred,
} from './support/harness';

/**
 * Holds what a search needs, so each refusal case can spoil exactly one thing.
 */
const searchable: Partial<UserDocument> = {
  ageSearchRange: [25, 40],
  distanceSearchRangeKM: 80,
  geoPoint: { _latitude: 40.7, _longitude: -74 },
};

/**
 * The rest pattern builds a new object, so the shared `searchable` keeps its field for the other
 * tests. `_dropped` exists only to take the key out.
 */
function without(key: keyof UserDocument): Partial<UserDocument> {
  const { [key]: _dropped, ...rest } = searchable;
  return rest;
}

const ann: MatchModel = { uid: 'ann', name: 'Ann Lee', likedYou: true };
const bea: MatchModel = { uid: 'bea', name: 'Bea Moe' };

let core: BackendCore;

beforeEach(() => Navigation.reset());
afterEach(() => core.close());

/** A getMatchesV3 whose answers the test releases one request at a time. */
function heldMatches() {
  // Entries stand in order of arrival, so `pending[0]` is the oldest request. An entry exists only
  // once its request has reached the function, so tests must wait for the length before they
  // resolve one.
  const pending: Deferred<unknown>[] = [];
  const fn = scriptedCallable('getMatchesV3', () => {
    const answer = deferred<unknown>();
    pending.push(answer);
    return answer.promise;
  });
  return { fn, pending };
}

describe('fetchMatches', () => {
  beforeEach(() => {
    core = makeCore([scriptedCallable('getMatchesV3', () => ({ statusCode: 200, data: [] }))]);
  });

  // A coordinate of 0 is treated like a missing one: latitude 0 with longitude -74 is refused
  // although both numbers are present.
  test.each<[string, Partial<UserDocument>]>([
    ['no age range', without('ageSearchRange')],
    ['no position', without('geoPoint')],
    ['a latitude of 0', { ...searchable, geoPoint: { _latitude: 0, _longitude: -74 } }],
    ['a longitude of 0', { ...searchable, geoPoint: { _latitude: 40.7, _longitude: 0 } }],
  ])('a user with %s gets the refusal record and no request', async (_case, fields) => {
    const session = await signedIn(core, fields);
    // Kept by reference, so the `toBe` at the end also rules out an equal copy of the state.
    const before = session.store.getState().matchesReducer;

    const result = session.store.dispatch(fetchMatches());

    // The dispatch returns the refusal record itself, not a promise, so a caller can look at it
    // straight away.
    expect(result).toEqual({
      type: MATCHES_FAILED_TO_UPDATE_LOCATION,
      data: 'Missing field on user, cannot get matches',
    });
    expect(session.store.typesSeen()).not.toContain(MATCHES_GET_POTENCIAL_MATCHES);
    expect(session.store.getState().matchesReducer).toBe(before);
  });

  test('no held user gets the refusal too', async () => {
    // The fields are complete here, and what is missing is a user in the store.
    const session = await signedIn(core, searchable, { held: false });
    expect(session.store.dispatch(fetchMatches())).toMatchObject({
      type: MATCHES_FAILED_TO_UPDATE_LOCATION,
    });
  });

  // In the second row 24000 takes the place of the stored 80, and in the third the teleport
  // position takes the place of 40.7 and -74. The age range is the same throughout.
  test.each<[string, Partial<UserDocument>, object | undefined, object]>([
    [
      'the stored distance and position',
      searchable,
      undefined,
      { distanceKM: 80, lat: 40.7, long: -74 },
    ],
    [
      '24000 km when the distance is unlimited',
      { ...searchable, unlimitedSearchDistance: true },
      undefined,
      { distanceKM: 24000, lat: 40.7, long: -74 },
    ],
    [
      'the teleport position when one is held',
      searchable,
      { lat: 48.85, long: 2.35 },
      { distanceKM: 80, lat: 48.85, long: 2.35 },
    ],
  ])('asks with %s', async (_case, fields, teleport, expected) => {
    const session = await signedIn(core, fields);
    // The first two rows dispatch undefined, which leaves no teleport position held.
    session.store.dispatch({ type: SET_TELEPORT_LOCATION, data: teleport });

    expect(session.store.dispatch(fetchMatches())).toBe(true);

    // Read with no await since the dispatch, so the answer has had no chance to lower the flag
    // again.
    expect(session.store.getState().matchesReducer.isRequestingMatches).toBe(true);
    expect(session.store.actions).toContainEqual({
      type: MATCHES_GET_POTENCIAL_MATCHES,
      data: { ...expected, ageRange: [25, 40] },
    });
  });

  test('a teleport position does not stand in for a missing stored position', async () => {
    const session = await signedIn(core, without('geoPoint'));
    session.store.dispatch({ type: SET_TELEPORT_LOCATION, data: { lat: 48.85, long: 2.35 } });

    // The stored position is required first, and a teleport position only replaces it afterwards.
    expect(session.store.dispatch(fetchMatches())).not.toBe(true);
  });
});

describe('the candidate-query flow', () => {
  test('a list answer fills the deck; the request carried the search parameters', async () => {
    const matches = scriptedCallable('getMatchesV3', () => ({ statusCode: 200, data: [ann, bea] }));
    core = makeCore([matches]);
    const session = await signedIn(core, searchable);

    session.store.dispatch(fetchMatches());
    // The flag is already up when the dispatch returns, so waiting for it to fall cannot succeed
    // too early.
    await until(() => !session.store.getState().matchesReducer.isRequestingMatches);

    expect(session.store.getState().matchesReducer.potencialMatches).toEqual([ann, bea]);
    expect(matches.payloads).toEqual([
      { distanceKM: 80, lat: 40.7, long: -74, ageRange: [25, 40] },
    ]);
    expect(shownBoxIds()).toEqual([]);
  });

  test('an empty list is a success: no box, an empty deck', async () => {
    core = makeCore([scriptedCallable('getMatchesV3', () => ({ statusCode: 200, data: [] }))]);
    const session = await signedIn(core, searchable);

    session.store.dispatch(fetchMatches());
    // Waits for the action and not for the deck, because an empty deck looks the same before and
    // after this answer.
    await until(() => session.store.typesSeen().includes(MATCHES_GOT_POTENCIAL_MATCHES));

    expect(session.store.getState().matchesReducer).toMatchObject({
      isRequestingMatches: false,
      potencialMatches: [],
    });
    expect(shownBoxIds()).toEqual([]);
  });

  // The middle row has status 200 but a record where a list belongs, so the status alone does not
  // make a success.
  test.each<[string, () => unknown]>([
    ['a refusal', () => ({ statusCode: 500 })],
    ['data that is not a list', () => ({ statusCode: 200, data: { ann } })],
    [
      'a failed call',
      () => {
        throw new BackendError('internal', 'down');
      },
    ],
  ])('%s shows the box and lowers the flag, with exactly one outcome', async (_case, answer) => {
    core = makeCore([scriptedCallable('getMatchesV3', answer)]);
    const session = await signedIn(core, searchable);

    session.store.dispatch(fetchMatches());
    await until(() => session.store.typesSeen().includes(MATCHES_IS_REQUESTING));
    // Leaves time for a second outcome to appear before they are counted.
    await settle();

    expect(shownBoxes()).toEqual([
      { id: 'error-getting-matches', text: 'Could not get matches. Please check your internet.' },
    ]);
    // Keeps the two action types that end a request. Starting one does not dispatch
    // `MATCHES_IS_REQUESTING`, so its single appearance here is the failure lowering the flag.
    const outcomes = session.store
      .typesSeen()
      .filter((type) => type === MATCHES_IS_REQUESTING || type === MATCHES_GOT_POTENCIAL_MATCHES);
    expect(outcomes).toEqual([MATCHES_IS_REQUESTING]);
    expect(session.store.getState().matchesReducer).toMatchObject({
      isRequestingMatches: false,
      potencialMatches: [],
    });
  });

  test('overlapping requests: only the newest outcome counts, even when the older answer comes last', async () => {
    const { fn, pending } = heldMatches();
    core = makeCore([fn]);
    const session = await signedIn(core, searchable);

    session.store.dispatch(fetchMatches());
    // The first request must have arrived before the second starts, or the two could not be told
    // apart by index.
    await until(() => pending.length === 1);
    // Moves the search, so the older answer belongs to a place the person has already left.
    session.store.dispatch({ type: SET_TELEPORT_LOCATION, data: { lat: 1, long: 1 } });
    session.store.dispatch(fetchMatches());
    await until(() => pending.length === 2);

    // The newer request is answered first, and the flag falls although the older one is still
    // open.
    pending[1].resolve({ statusCode: 200, data: [bea] });
    await until(() => !session.store.getState().matchesReducer.isRequestingMatches);
    pending[0].resolve({ statusCode: 200, data: [ann] });
    // Gives the late answer time to overwrite the deck, which is the mistake being looked for.
    await settle();

    expect(session.store.getState().matchesReducer.potencialMatches).toEqual([bea]);
    // The older list is dropped before it becomes an action, so the reducer never has to judge
    // which list is newer.
    expect(
      session.store.typesSeen().filter((type) => type === MATCHES_GOT_POTENCIAL_MATCHES),
    ).toHaveLength(1);
  });

  test('an older request that fails after a newer one shows nothing', async () => {
    const { fn, pending } = heldMatches();
    core = makeCore([fn]);
    const session = await signedIn(core, searchable);

    session.store.dispatch(fetchMatches());
    await until(() => pending.length === 1);
    // Repeats the same search: being newer is enough to make the first request void, even with
    // equal parameters.
    session.store.dispatch(fetchMatches());
    await until(() => pending.length === 2);
    // The older one fails while the newer is still open, so a box here would report a problem the
    // person no longer has.
    pending[0].resolve({ statusCode: 500 });
    pending[1].resolve({ statusCode: 200, data: [ann] });
    await until(() => !session.store.getState().matchesReducer.isRequestingMatches);
    await settle();

    expect(shownBoxIds()).toEqual([]);
    expect(session.store.getState().matchesReducer.potencialMatches).toEqual([ann]);
  });

  test('a list arriving after a sign-out is dropped until the next start-up state', async () => {
    const { fn, pending } = heldMatches();
    core = makeCore([fn]);
    const session = await signedIn(core, searchable);

    session.store.dispatch(fetchMatches());
    await until(() => pending.length === 1);
    // Signs out while the request is open, so its list belongs to a session that has ended.
    session.store.dispatch(matchesLogout());
    pending[0].resolve({ statusCode: 200, data: [ann] });
    // Unlike the list of an overtaken request, this one does reach the reducer, and the raised
    // `matchesLogout` guard is what keeps it out of the deck.
    await until(() => session.store.typesSeen().includes(MATCHES_GOT_POTENCIAL_MATCHES));

    expect(session.store.getState().matchesReducer).toEqual({
      isRequestingMatches: false,
      potencialMatches: [],
      matchesLogout: true,
    });

    // Has to come before the next fetch: with the guard still up, the list with `bea` would be
    // dropped like the one before.
    session.store.dispatch(matchesSetStartUpState());
    session.store.dispatch(fetchMatches());
    await until(() => pending.length === 2);
    pending[1].resolve({ statusCode: 200, data: [bea] });
    await until(() => !session.store.getState().matchesReducer.isRequestingMatches);
    expect(session.store.getState().matchesReducer.potencialMatches).toEqual([bea]);
  });
});

describe('matchesReducer', () => {
  const filled = { isRequestingMatches: false, potencialMatches: [ann], matchesLogout: false };

  test.each([
    [MATCHES_USER_REPORTED, { statusCode: 200 }],
    [MATCHES_FAILED_TO_UPDATE_LOCATION, 'Missing field on user, cannot get matches'],
  ])('%s leaves the state as it is', (type, data) => {
    // `toBe` asks for the very same object, so these actions cause no change of state that a
    // subscriber could notice.
    expect(matchesReducer(filled, { type, data })).toBe(filled);
  });

  // Feeds the result of the logout into the next step, because only a raised guard can show that
  // the start-up state lowers it.
  test('a logout resets everything and raises the guard; the start-up state lowers it', () => {
    const out = matchesReducer(filled, { type: MATCHES_LOGOUT });
    expect(out).toEqual({ isRequestingMatches: false, potencialMatches: [], matchesLogout: true });
    expect(matchesReducer(out, matchesSetStartUpState()).matchesLogout).toBe(false);
  });
});

describe('swipes, reports, unmatch and profiles', () => {
  // A super like sets both flags, so `liked` alone does not tell it from a plain like.
  test.each([
    ['a pass', false, false],
    ['a like', true, false],
    ['a super like', true, true],
  ])('%s is sent once with its flags and not awaited', async (_kind, liked, superLiked) => {
    const swipes = scriptedCallable('userSwipedV2', () => ({ statusCode: 200 }));
    core = makeCore([swipes]);
    const session = await signedIn(core);

    const result: unknown = session.store.dispatch(swipeUser('ann', liked, superLiked));

    // There is no promise to wait for, so the arrival of the payload is the only sign that the
    // swipe was sent.
    expect(result).toBeUndefined();
    await until(() => swipes.payloads.length === 1);
    expect(swipes.payloads).toEqual([{ personTheySwipedUid: 'ann', liked, superLiked }]);
  });

  test('a failed swipe is only logged', async () => {
    core = makeCore([
      scriptedCallable('userSwipedV2', () => {
        throw new BackendError('internal', 'down');
      }),
    ]);
    const session = await signedIn(core);

    session.store.dispatch(swipeUser('ann', true));
    // Nothing tells the caller of the failure, so the test waits a while and then looks for a box.
    await settle();

    expect(shownBoxIds()).toEqual([]);
  });

  // Both outcomes end in the same action, and `status` tells them apart: the thrown
  // `permission-denied` arrives as 403.
  test.each<[string, () => unknown, number]>([
    ['accepted', () => ({ reported: true }), 200],
    [
      'refused',
      () => {
        throw new BackendError('permission-denied', 'no');
      },
      403,
    ],
  ])('a report that is %s is dispatched with its outcome', async (_case, answer, status) => {
    const reports = scriptedHttps('reportUser', answer);
    core = makeCore([reports]);
    const session = await signedIn(core);

    // A refusal does not reject this dispatch, so callers must read the outcome from the action's
    // data.
    await session.store.dispatch(matchesReportUser(session.uid, 'ann'));

    expect(reports.bodies).toEqual([{ reportingUser: session.uid, reportedUser: 'ann' }]);
    const reported = session.store.actions.filter((a) => a.type === MATCHES_USER_REPORTED);
    expect(reported).toHaveLength(1);
    expect(reported[0].data).toMatchObject({ status });
  });

  test('unmatch resolves with true on 200 and rejects with the answer otherwise', async () => {
    // Used up one per call: the first unmatch gets the 200 and the second the 404.
    const answers = [{ statusCode: 200 }, { statusCode: 404, data: { message: 'No match' } }];
    const unmatch = scriptedCallable('unmatch', () => answers.shift());
    core = makeCore([unmatch]);
    const session = await signedIn(core);

    await expect(session.store.dispatch(unmatchUser('ann'))).resolves.toBe(true);
    // The catch turns the rejection into a value, so both its class and the answer it carries can
    // be checked.
    const refused = await session.store.dispatch(unmatchUser('ann')).catch((e: unknown) => e);

    expect(unmatch.payloads).toEqual([{ userToUnmatchUid: 'ann' }, { userToUnmatchUid: 'ann' }]);
    expect(refused).toBeInstanceOf(BackendAnswerFailure);
    expect((refused as BackendAnswerFailure).answer).toEqual({
      statusCode: 404,
      data: { message: 'No match' },
    });
  });

  // A 200 without data counts as a failure, because the caller needs a model to show. The
  // rejection still carries the answer, so this case can be told from a 404.
  test.each<[string, unknown, boolean]>([
    ['a model', { statusCode: 200, data: ann }, true],
    ['200 without data', { statusCode: 200 }, false],
    ['a refusal', { statusCode: 404 }, false],
  ])('getPotentialMatchModel with %s', async (_case, answer, resolves) => {
    const fn = scriptedCallable('getPotentialMatchV1', () => answer);
    core = makeCore([fn]);
    const session = await signedIn(core);

    const result = session.store.dispatch(getPotentialMatchModel('ann'));

    if (resolves) await expect(result).resolves.toEqual(ann);
    else await expect(result).rejects.toMatchObject({ answer });
    // The request is the same in all three cases, so only the answer decides how the promise
    // settles.
    expect(fn.payloads).toEqual([{ userUid: 'ann' }]);
  });
});
