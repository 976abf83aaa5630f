/*
 * Runs the position update and the teleport with no scripted functions, so a position sent by the
 * client really ends up in the person's document. Both tests start from a person without a
 * geoPoint and follow the new position into the candidate request.
 */
import type { BackendCore } from '../../../server/core';
import { Navigation } from '../../platform';
import {
  MATCHES_GET_POTENCIAL_MATCHES,
  setTeleportLocation,
  updateUserPosition,
  type UserDocument,
} from '..';
import { makeCore, signedIn, until } from './support/harness';

// After the backend stores a position, the person's document is read again: the candidate
// request needs the `geoPoint` the backend made, which a brand-new person has never held.

const newPerson: Partial<UserDocument> = {
  username: 'newcomer',
  ageSearchRange: [18, 60],
  distanceSearchRangeKM: 300,
};

let core: BackendCore;
beforeEach(() => {
  Navigation.reset();
  core = makeCore();
});
afterEach(() => core.close());

/**
 * Returns the request data in dispatch order; comparing the whole list also catches a surplus
 * request.
 */
function candidateRequests(actions: readonly { type: string; data?: unknown }[]): unknown[] {
  return actions.filter((a) => a.type === MATCHES_GET_POTENCIAL_MATCHES).map((a) => a.data);
}

describe('the position update re-reads the person', () => {
  test("a new person's first update leads to a candidate request at the device's position", async () => {
    const session = await signedIn(core, newPerson);
    session.device.location.reading = { lat: 51.5, long: -0.12 };

    await session.store.dispatch(updateUserPosition());

    // The held record began without a geoPoint, so this value shows that the stored document came
    // back into the store.
    expect(session.store.getState().userReducer.user?.geoPoint).toEqual({
      _latitude: 51.5,
      _longitude: -0.12,
    });
    expect(candidateRequests(session.store.actions)).toEqual([
      { distanceKM: 300, lat: 51.5, long: -0.12, ageRange: [18, 60] },
    ]);
  });

  test('a teleport of a new person ends in a request at the teleport, after the backend has it', async () => {
    const session = await signedIn(core, newPerson);

    session.store.dispatch(setTeleportLocation({ lat: 48.85, long: 2.35 }));
    // Nothing held yet to search from: the immediate refresh is refused.
    expect(candidateRequests(session.store.actions)).toEqual([]);
    // The dispatch above isn't awaitable, so the test waits for the request that follows the
    // background update.
    await until(() => candidateRequests(session.store.actions).length === 1);

    expect(candidateRequests(session.store.actions)).toEqual([
      { distanceKM: 300, lat: 48.85, long: 2.35, ageRange: [18, 60] },
    ]);
    // The device still reads 51.5, -0.12; the backend must hold the teleport instead.
    expect(session.doc()?.geoPoint).toEqual({ _latitude: 48.85, _longitude: 2.35 });
  });
});
