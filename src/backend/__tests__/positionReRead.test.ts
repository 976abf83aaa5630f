/*
 * Follows a position update from the device or a teleport to the backend and back into the store.
 * The first group checks that the re-read document leads to one candidate request with the new
 * coordinates. The second holds that re-read in flight, changes who is signed in, then lets it
 * finish and looks at whose record the store holds. Every test runs on a fresh core, closed
 * afterwards.
 */
import type { BackendCore } from '../../../server/core';
import { Navigation, type Services } from '../../platform';
import { USER_GOT_USER, USER_LOGOUT, type AppStore } from '../../state';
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
  // The navigator is shared by the whole module, so anything an earlier test left on it has to go
  // first.
  Navigation.reset();
  core = makeCore();
});
afterEach(() => core.close());

function candidateRequests(actions: readonly { type: string; data?: unknown }[]): unknown[] {
  return actions.filter((a) => a.type === MATCHES_GET_POTENCIAL_MATCHES).map((a) => a.data);
}

describe('the position update re-reads the person', () => {
  test("a new person's first update leads to a candidate request at the device's position", async () => {
    const session = await signedIn(core, newPerson);
    // The expected numbers below depend on this reading, so it is set here even though the test
    // device starts with the same one.
    session.device.location.reading = { lat: 51.5, long: -0.12 };

    await session.store.dispatch(updateUserPosition());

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

    // Not awaited on purpose: the next check must run before the backend has answered.
    session.store.dispatch(setTeleportLocation({ lat: 48.85, long: 2.35 }));
    // Nothing held yet to search from: the immediate refresh is refused.
    expect(candidateRequests(session.store.actions)).toEqual([]);
    await until(() => candidateRequests(session.store.actions).length === 1);

    expect(candidateRequests(session.store.actions)).toEqual([
      { distanceKM: 300, lat: 48.85, long: 2.35, ageRange: [18, 60] },
    ]);
    // `doc()` reads the core directly, so this proves that the teleport reached the backend and
    // not just the store.
    expect(session.doc()?.geoPoint).toEqual({ _latitude: 48.85, _longitude: 2.35 });
  });
});

describe('a re-read that comes back for someone no longer signed in', () => {
  /** The real documents port, with every document read held until the test lets it through. */
  function heldReads() {
    const queue: (() => void)[] = [];
    return {
      network: (services: Services): Services => ({
        ...services,
        documents: {
          ...services.documents,
          // The wait comes before the real read, so a released read returns the document as it is
          // at release, not as it was when asked for. Seeding in `signedIn` writes to the core
          // directly and is not held.
          get: async (path) => {
            await new Promise<void>((resolve) => queue.push(resolve));
            return services.documents.get(path);
          },
        },
      }),
      waiting: () => queue.length,
      // `splice(0)` empties the queue before anything is released, so a read that arrives later
      // waits for another call.
      releaseAll: () => queue.splice(0).forEach((release) => release()),
    };
  }

  const someoneElse = { uid: 'someone-else', username: 'someone' } as UserDocument;

  // The last column is the uid the store should hold at the end. 'own' is a marker, because the
  // real uid is known only after `signedIn` has run.
  test.each<[string, (store: AppStore, own: UserDocument) => void, string | undefined]>([
    [
      'another person signed in meanwhile: theirs stays',
      (store) => {
        store.dispatch({ type: USER_LOGOUT, data: true });
        store.dispatch({ type: USER_LOGOUT, data: false });
        store.dispatch({ type: USER_GOT_USER, data: someoneElse });
      },
      'someone-else',
    ],
    [
      'signed out meanwhile: nobody comes back',
      (store) => store.dispatch({ type: USER_LOGOUT, data: true }),
      undefined,
    ],
    [
      'the same person signed in again meanwhile: the re-read is theirs',
      (store, own) => {
        store.dispatch({ type: USER_LOGOUT, data: true });
        store.dispatch({ type: USER_LOGOUT, data: false });
        store.dispatch({ type: USER_GOT_USER, data: own });
      },
      'own',
    ],
  ])('%s', async (_case, meanwhile, expected) => {
    const reads = heldReads();
    const session = await signedIn(core, newPerson, { network: reads.network });
    // Taken before the update, so this record has no `geoPoint`. When it is signed in again, a
    // position in the store can only have come from the re-read.
    const own = session.store.getState().userReducer.user!;

    // Awaiting this here would hang, since the update waits for a read that is released only
    // further down. The change of person has to fall between the read starting and the read
    // finishing.
    const update = session.store.dispatch(updateUserPosition());
    await until(() => reads.waiting() > 0, 'the re-read');
    meanwhile(session.store, own);
    reads.releaseAll();
    await update;

    const held = session.store.getState().userReducer.user;
    expect(held?.uid).toBe(expected === 'own' ? session.uid : expected);
    // The whole record is compared, so that no field of the late document may be merged into the
    // other person's.
    if (expected === 'someone-else') expect(held).toEqual(someoneElse);
    // The person's own re-read lands: it brings the position the backend stored.
    if (expected === 'own') expect(held?.geoPoint).toEqual(session.doc()?.geoPoint);
  });
});
