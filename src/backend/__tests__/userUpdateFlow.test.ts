import type { BackendCore } from '../../../server/core';
import type { DocumentData, Services } from '../../platform';
import { USER_IS_FETCHING_USER, USER_UPDATE_ERROR, USER_UPDATING } from '../../state';
import {
  MATCHES_GET_POTENCIAL_MATCHES,
  unsubscribeFromMessageThreads,
  userUpdate,
  type UserDocument,
} from '..';
import {
  createUserStandIn,
  heldWrites,
  makeCore,
  provide,
  settleFaked,
  signedIn,
  type Session,
} from './support/harness';

let core: BackendCore;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  core = makeCore();
  provide(core, createUserStandIn);
});

afterEach(() => {
  unsubscribeFromMessageThreads();
  core.close();
  jest.useRealTimers();
});

/** The real documents port, noting the fields of every partial update the client sends. */
function notedWrites(): { network: (services: Services) => Services; sent: DocumentData[] } {
  const sent: DocumentData[] = [];
  return {
    sent,
    network: (services) => ({
      ...services,
      documents: {
        ...services.documents,
        update: (path, fields) => {
          sent.push(fields);
          return services.documents.update(path, fields);
        },
      },
    }),
  };
}

/** A request made `after` ms from the one before it. */
interface Request {
  after: number;
  fields: Partial<UserDocument>;
  refresh?: boolean;
}

async function request(session: Session, { after, fields, refresh }: Request): Promise<void> {
  await jest.advanceTimersByTimeAsync(after);
  session.store.dispatch(userUpdate(session.uid, fields, refresh));
}

/** Lets the last burst's debounce run out and its write and re-read arrive. */
async function pause(): Promise<void> {
  await jest.advanceTimersByTimeAsync(1000);
  await settleFaked();
}

function countOf(session: Session, type: string, data?: unknown): number {
  return session.store.actions.filter(
    (action) => action.type === type && (data === undefined || action.data === data),
  ).length;
}

describe('a burst of requests', () => {
  test.each<[string, Request[], DocumentData[], number, Partial<UserDocument>]>([
    [
      'two fields typed within a second are written together, once',
      [
        { after: 0, fields: { about: 'Nurse' } },
        { after: 300, fields: { religion: 'Catholic' } },
      ],
      [{ about: 'Nurse', religion: 'Catholic' }],
      0,
      { about: 'Nurse', religion: 'Catholic' },
    ],
    [
      'the same field twice keeps its last value',
      [
        { after: 0, fields: { about: 'Nur' } },
        { after: 200, fields: { about: 'Nurse' } },
      ],
      [{ about: 'Nurse' }],
      0,
      { about: 'Nurse' },
    ],
    [
      'a field changed again after another keeps its last value and the other field',
      [
        { after: 0, fields: { about: 'Nurse' } },
        { after: 400, fields: { travel: 'Rome' } },
        { after: 400, fields: { about: 'Nurse, nights' } },
      ],
      [{ about: 'Nurse, nights', travel: 'Rome' }],
      0,
      { about: 'Nurse, nights', travel: 'Rome' },
    ],
    [
      'the age range then the distance, within a second, are both written',
      [
        { after: 0, fields: { ageSearchRange: [25, 45] }, refresh: true },
        { after: 600, fields: { distanceSearchRangeKM: 120 }, refresh: true },
      ],
      [{ ageSearchRange: [25, 45], distanceSearchRangeKM: 120 }],
      0,
      { ageSearchRange: [25, 45], distanceSearchRangeKM: 120 },
    ],
    [
      'a push token and a profile text each reach the document they live in',
      [
        { after: 0, fields: { fcmRegistrationToken: 'device-token-2' } },
        { after: 100, fields: { about: 'Pilot' } },
      ],
      [{ about: 'Pilot' }, { fcmRegistrationToken: 'device-token-2' }],
      0,
      { about: 'Pilot', fcmRegistrationToken: 'device-token-2' },
    ],
    [
      'two bursts a pause apart are two writes',
      [
        { after: 0, fields: { about: 'Nurse' } },
        { after: 1500, fields: { religion: 'Catholic' } },
      ],
      [{ about: 'Nurse' }, { religion: 'Catholic' }],
      1,
      { about: 'Nurse', religion: 'Catholic' },
    ],
  ])('%s', async (_case, requests, expectedWrites, sentEarlier, kept) => {
    const writes = notedWrites();
    const session = await signedIn(core, {}, { network: writes.network });

    for (const each of requests) await request(session, each);
    await jest.advanceTimersByTimeAsync(999);
    const sentBeforeThePause = writes.sent.length;
    await pause();

    // Nothing of the last burst leaves before the person has paused for a whole second.
    expect(sentBeforeThePause).toBe(sentEarlier);
    expect(writes.sent).toEqual(expectedWrites);
    expect(session.doc()).toMatchObject(kept);
    expect(session.store.getState().userReducer.user).toMatchObject(kept);
    expect(session.store.getState().userReducer.isUserUpdating).toBe(false);
  });

  test('a refresh of candidates asked by an earlier request of the burst is still asked', async () => {
    const session = await signedIn(core, {
      ageSearchRange: [20, 30],
      geoPoint: { _latitude: 51.5, _longitude: -0.1 },
    });

    await request(session, { after: 0, fields: { distanceSearchRangeKM: 120 }, refresh: true });
    await request(session, { after: 300, fields: { showMyProfile: false } });
    await pause();

    expect(session.store.actions).toContainEqual({
      type: MATCHES_GET_POTENCIAL_MATCHES,
      data: { distanceKM: 120, lat: 51.5, long: -0.1, ageRange: [20, 30] },
    });
  });

  test("one person's fields never go into another person's write", async () => {
    const session = await signedIn(core);
    const other = await signedIn(core);

    await request(session, { after: 0, fields: { about: 'Nurse' } });
    // The device asking for the next person within the second (a sign-out, then a sign-in).
    session.store.dispatch(userUpdate(other.uid, { travel: 'Rome' }));
    await pause();

    expect(session.doc()).toMatchObject({ about: 'Nurse' });
    expect(session.doc()).not.toHaveProperty('travel');
    expect(other.doc()).not.toHaveProperty('about');
  });
});

describe('the outcome of each write', () => {
  // The backend keeps a person's report count to itself: a write of it is refused.
  const refused: Partial<UserDocument> = { numberOfReports: 0 };

  test('a failed write, then a successful one: only the failed one is reported as failed', async () => {
    const session = await signedIn(core);

    await request(session, { after: 0, fields: refused });
    await pause();
    expect(session.store.getState().userReducer).toMatchObject({
      userUpdateError: true,
      isUserUpdating: false,
    });

    await request(session, { after: 0, fields: { about: 'Teacher' } });
    expect(session.store.getState().userReducer.userUpdateError).toBe(false);
    await pause();

    expect(session.doc()).toMatchObject({ about: 'Teacher' });
    expect(countOf(session, USER_UPDATE_ERROR)).toBe(1);
    expect(session.store.getState().userReducer).toMatchObject({
      userUpdateError: false,
      isUserUpdating: false,
      user: { about: 'Teacher' },
    });
  });

  test('a failed write overtaken by a newer one is still reported as failed', async () => {
    const writes = heldWrites();
    const session = await signedIn(core, {}, { network: writes.network });

    await request(session, { after: 0, fields: refused });
    await pause();
    await request(session, { after: 500, fields: { about: 'Teacher' } });
    await pause();
    expect(writes.waiting()).toBe(2);

    writes.releaseNext();
    writes.releaseNext();
    await settleFaked();

    expect(session.doc()).toMatchObject({ about: 'Teacher' });
    expect(countOf(session, USER_UPDATE_ERROR)).toBe(1);
    expect(session.store.getState().userReducer.userUpdateError).toBe(true);
  });

  test('a successful write overtaken by a newer one is sent, but only the newer one is followed up', async () => {
    const writes = heldWrites();
    const session = await signedIn(core, {}, { network: writes.network });

    await request(session, { after: 0, fields: { about: 'Nurse' } });
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes.waiting()).toBe(1);
    await request(session, { after: 500, fields: { travel: 'Rome' } });
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes.waiting()).toBe(2);

    writes.releaseNext();
    writes.releaseNext();
    await settleFaked();

    expect(session.doc()).toMatchObject({ about: 'Nurse', travel: 'Rome' });
    expect(countOf(session, USER_IS_FETCHING_USER, true)).toBe(1);
    expect(countOf(session, USER_UPDATING, false)).toBe(1);
    expect(countOf(session, USER_UPDATE_ERROR)).toBe(0);
  });

  test('a write that succeeds while a newer request waits for its pause leaves the update running', async () => {
    const writes = heldWrites();
    const session = await signedIn(core, {}, { network: writes.network });

    await request(session, { after: 0, fields: { about: 'Nurse' } });
    await jest.advanceTimersByTimeAsync(1000);
    await request(session, { after: 200, fields: { travel: 'Rome' } });
    writes.releaseNext();
    await settleFaked();
    expect(session.store.getState().userReducer.isUserUpdating).toBe(true);
    expect(countOf(session, USER_IS_FETCHING_USER, true)).toBe(0);

    await jest.advanceTimersByTimeAsync(1000);
    writes.releaseNext();
    await settleFaked();
    expect(session.store.getState().userReducer).toMatchObject({
      isUserUpdating: false,
      user: { about: 'Nurse', travel: 'Rome' },
    });
  });

  test('a new request clears a standing failure as soon as it is made', async () => {
    const session = await signedIn(core);
    await request(session, { after: 0, fields: refused });
    await pause();

    // Whoever watches the state sees the request as busy, never as busy and failed at once.
    const seen: { updating: boolean; failed: boolean | undefined }[] = [];
    const stop = session.store.subscribe(() => {
      const { isUserUpdating, userUpdateError } = session.store.getState().userReducer;
      seen.push({ updating: isUserUpdating, failed: userUpdateError });
    });
    session.store.dispatch(userUpdate(session.uid, { about: 'Teacher' }));
    stop();

    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((state) => state.updating && state.failed === true)).toEqual([]);
  });
});
