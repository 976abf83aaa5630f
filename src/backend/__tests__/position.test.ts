/*
 * Runs the position update, the teleport switch and the default search distance through a store
 * wired to an in-process backend core. The functions that take a position, answer live updates and
 * answer matches are scripted, so the tests read what was sent from recorded payloads and what was
 * dispatched from the recording store. A test signs a person in, changes the device's location
 * answer or the scripted answer if needed, and then dispatches. Core and scripted functions are
 * rebuilt before every test, since payloads recorded earlier would otherwise be counted again.
 */
import type { BackendCore } from '../../../server/core';
import { LocationError, Navigation } from '../../platform';
import { GOT_CONFIG, SET_TELEPORT_LOCATION } from '../../state';
import type { BackendAnswerFailure } from '..';
import {
  getDefaultSearchDistanceKM,
  isFailureReason,
  MATCHES_GET_POTENCIAL_MATCHES,
  PERMISSION_NOT_GRANTED,
  setTeleportLocation,
  updateUserPosition,
  type UserDocument,
} from '..';
import { makeCore, scriptedCallable, settle, signedIn, until } from './support/harness';

/**
 * The stored geoPoint (40.7, -74) differs from the device reading (51.5, -0.12) and from the
 * teleport positions used below, so an assertion on coordinates shows which source the code took.
 */
const stored: Partial<UserDocument> = {
  username: 'ann',
  ageSearchRange: [25, 40],
  distanceSearchRangeKM: 80,
  geoPoint: { _latitude: 40.7, _longitude: -74 },
};

let core: BackendCore;
let setUserPos: ReturnType<typeof scriptedCallable>;
let liveUpdates: ReturnType<typeof scriptedCallable>;
/**
 * Read by the scripted function at call time, so a test can replace the answer after the core has
 * been built.
 */
let setUserPosAnswer: unknown;

beforeEach(() => {
  Navigation.reset();
  setUserPosAnswer = { statusCode: 200 };
  setUserPos = scriptedCallable('setUserPosV2', () => setUserPosAnswer);
  liveUpdates = scriptedCallable('getLiveUpdatesV4', () => ({ statusCode: 200, data: {} }));
  core = makeCore([
    setUserPos,
    liveUpdates,
    scriptedCallable('getMatchesV3', () => ({ statusCode: 200, data: [] })),
  ]);
});
afterEach(() => core.close());

/**
 * Keeps only the coordinates of the live update requests, in the order they arrived, so the
 * assertions don't depend on other payload fields.
 */
function feedPositions() {
  return liveUpdates.payloads.map(({ lat, long }) => ({ lat, long }));
}

describe('updateUserPosition', () => {
  test('asks for a coarse reading with the explanation, sends it, then refreshes candidates and feed', async () => {
    const session = await signedIn(core, stored);
    session.device.location.reading = { lat: 51.5, long: -0.12 };

    await session.store.dispatch(updateUserPosition());

    expect(session.device.location.rationales).toEqual([
      {
        title: 'Enable location',
        message:
          "We use your location to find local matches and live updates. The app won't work without this.",
        buttonNeutral: 'Ask Me Later',
        buttonPositive: 'OK',
        buttonNegative: 'Cancel',
      },
    ]);
    expect(session.device.location.requests).toEqual([
      { accuracy: 'low', timeoutMs: 5000, maximumAgeMs: 10000 },
    ]);
    expect(setUserPos.payloads).toEqual([{ lat: 51.5, long: -0.12 }]);
    // The scripted position function records the payload but writes nothing to the documents. The
    // person's geoPoint therefore stays at 40.7, -74, and the candidate request uses that instead
    // of the reading just sent.
    expect(session.store.actions).toContainEqual({
      type: MATCHES_GET_POTENCIAL_MATCHES,
      data: { distanceKM: 80, lat: 40.7, long: -74, ageRange: [25, 40] },
    });
    // One feed query at the raw reading, one at the position the user document holds.
    await until(() => liveUpdates.payloads.length === 2);
    // The order of the two queries is left open here; only their coordinates matter.
    expect(feedPositions()).toEqual(
      expect.arrayContaining([
        { lat: 51.5, long: -0.12 },
        { lat: 40.7, long: -74 },
      ]),
    );
  });

  test('with a teleport position held, the backend gets it while the first feed query uses the device', async () => {
    const session = await signedIn(core, stored);
    session.store.dispatch({ type: SET_TELEPORT_LOCATION, data: { lat: 48.85, long: 2.35 } });

    await session.store.dispatch(updateUserPosition());

    expect(setUserPos.payloads).toEqual([{ lat: 48.85, long: 2.35 }]);
    await until(() => liveUpdates.payloads.length === 2);
    // This test sets no reading, so 51.5, -0.12 is the test device's default. Index 0 pins the
    // order: the query at the device position goes out first, even while a teleport is held.
    expect(feedPositions()[0]).toEqual({ lat: 51.5, long: -0.12 });
  });

  // A row holds a case name, a step that breaks permission or reading on the device, and a check
  // of the resulting failure. The device looks at those fields when it is asked, so changing them
  // after sign-in is early enough.
  test.each<[string, (s: Awaited<ReturnType<typeof signedIn>>) => void, (e: unknown) => void]>([
    [
      'a declined permission',
      (s) => {
        s.device.location.permission = false;
      },
      (e) => expect(isFailureReason(e, PERMISSION_NOT_GRANTED)).toBe(true),
    ],
    [
      'a failing permission request',
      (s) => {
        s.device.location.permission = new Error('no activity');
      },
      (e) => expect(e).toEqual(new Error('no activity')),
    ],
    [
      'a position error',
      (s) => {
        s.device.location.reading = new LocationError('timeout', 'No position within 5000 ms.');
      },
      (e) => expect(e).toBeInstanceOf(LocationError),
    ],
    [
      'no reading',
      (s) => {
        s.device.location.reading = null;
      },
      (e) => expect(isFailureReason(e, 'Latest location null.')).toBe(true),
    ],
  ])('%s fails the update before any backend call', async (_case, arrange, check) => {
    const session = await signedIn(core, stored);
    arrange(session);

    // Turns the rejection into a value so that the row's own check can examine it.
    const failure = await session.store.dispatch(updateUserPosition()).catch((e: unknown) => e);

    check(failure);
    // Gives a stray backend call time to arrive; without the wait, the empty payload lists below
    // would prove little.
    await settle();
    expect(setUserPos.payloads).toEqual([]);
    expect(liveUpdates.payloads).toEqual([]);
    expect(session.store.typesSeen()).not.toContain(MATCHES_GET_POTENCIAL_MATCHES);
  });

  test('without a held user it fails after the reading and sends nothing', async () => {
    // The person's document exists in the backend, but the store starts without a user record.
    const session = await signedIn(core, stored, { held: false });

    await expect(session.store.dispatch(updateUserPosition())).rejects.toThrow(
      'no user cannot login',
    );
    expect(setUserPos.payloads).toEqual([]);
  });

  test('a refused position fails with the answer; only the raw-reading feed query has started', async () => {
    setUserPosAnswer = { statusCode: 400, data: { message: 'Invalid position' } };
    const session = await signedIn(core, stored);

    const failure = await session.store.dispatch(updateUserPosition()).catch((e: unknown) => e);

    expect((failure as BackendAnswerFailure).answer).toEqual(setUserPosAnswer);
    await settle();
    // The feed query at the raw reading doesn't depend on the backend accepting the position,
    // whereas the second query and the candidate refresh do. Hence one entry here instead of two.
    expect(feedPositions()).toEqual([{ lat: 51.5, long: -0.12 }]);
    expect(session.store.typesSeen()).not.toContain(MATCHES_GET_POTENCIAL_MATCHES);
  });
});

describe('setTeleportLocation', () => {
  test('switching teleport off clears it and refreshes the candidates without sending a position', async () => {
    const session = await signedIn(core, stored);
    // Puts the teleport straight into the state. Going through setTeleportLocation would start a
    // position update of its own and spoil the empty payload check at the end.
    session.store.dispatch({ type: SET_TELEPORT_LOCATION, data: { lat: 1, long: 2 } });

    session.store.dispatch(setTeleportLocation(undefined));
    await settle();

    expect(session.store.getState().userReducer.teleportLocation).toBeUndefined();
    // With the teleport gone, the search falls back to the geoPoint of the held user.
    expect(session.store.actions).toContainEqual({
      type: MATCHES_GET_POTENCIAL_MATCHES,
      data: { distanceKM: 80, lat: 40.7, long: -74, ageRange: [25, 40] },
    });
    expect(setUserPos.payloads).toEqual([]);
  });

  test('a new teleport position is kept, searched at once and sent to the backend', async () => {
    const session = await signedIn(core, stored);

    session.store.dispatch(setTeleportLocation({ lat: 48.85, long: 2.35 }));

    // Nothing is awaited between the dispatch and these two checks, so both the kept teleport and
    // the candidate request must happen synchronously.
    expect(session.store.getState().userReducer.teleportLocation).toEqual({
      lat: 48.85,
      long: 2.35,
    });
    expect(session.store.actions).toContainEqual({
      type: MATCHES_GET_POTENCIAL_MATCHES,
      data: { distanceKM: 80, lat: 48.85, long: 2.35, ageRange: [25, 40] },
    });
    // Sending comes later, because the position update first waits for the permission and a
    // reading.
    await until(() => setUserPos.payloads.length === 1);
    expect(setUserPos.payloads).toEqual([{ lat: 48.85, long: 2.35 }]);
  });

  test('a failed position update after a teleport is only logged; the teleport stays', async () => {
    const session = await signedIn(core, stored);
    // Makes the position update that follows the teleport reject, while the dispatch below still
    // has to return normally.
    session.device.location.permission = false;

    session.store.dispatch(setTeleportLocation({ lat: 48.85, long: 2.35 }));
    await settle();

    expect(session.store.getState().userReducer.teleportLocation).toEqual({
      lat: 48.85,
      long: 2.35,
    });
    expect(setUserPos.payloads).toEqual([]);
  });
});

describe('getDefaultSearchDistanceKM', () => {
  // A configured 0 counts as not configured: it gives 300, just like a missing configuration,
  // while 120 is used as it stands.
  test.each<[string, object | undefined, number]>([
    ['no configuration', undefined, 300],
    ['a configured distance', { defaultSearchDistance: 120 }, 120],
    ['a configured distance of 0', { defaultSearchDistance: 0 }, 300],
  ])('with %s', async (_case, config, km) => {
    const session = await signedIn(core, stored);
    if (config) session.store.dispatch({ type: GOT_CONFIG, data: config });
    expect(session.store.dispatch(getDefaultSearchDistanceKM())).toBe(km);
  });
});
