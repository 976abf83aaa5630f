/*
 * Runs the work that goes with opening the app against an in-memory backend, and checks the store,
 * the stored document and the message boxes a person would see. Tests that need a particular
 * backend answer build their core with a scripted callable; the others use the real functions. The
 * token refresh listener outlives the dispatch that installs it, so it is stopped after every
 * test, before the core closes. The token tests also fake the clock, because the token is written
 * through a debounced update.
 */
import type { BackendCore } from '../../../server/core';
import { APP_CONFIG_PATH } from '../../../server/functions';
import { Navigation } from '../../platform';
import { GOT_CONFIG, USER_SET_UPDATE_VERSION } from '../../state';
import {
  fetchConfig,
  getAppMessage,
  registerLastLoggedIn,
  stopTokenRefreshListener,
  updateRegistrationToken,
  userLogout,
  userOpenedApp,
} from '..';
import { makeCore, scriptedCallable, settleFaked, shownBoxes, signedIn } from './support/harness';

/**
 * Each group or test assigns this itself, since some need scripted functions. The shared
 * `afterEach` closes it, so every test must have created one.
 */
let core: BackendCore;

beforeEach(() => Navigation.reset());
afterEach(() => {
  stopTokenRefreshListener();
  core.close();
});

describe('updateRegistrationToken', () => {
  beforeEach(() => {
    core = makeCore();
    // Only clock-driven timers are faked. `setImmediate`, `nextTick` and microtasks stay real, so
    // promises go on settling while the debounce stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // The order matters: first the pending update request reaches the store, then the clock moves
  // 1000 ms past the debounce, then the write it triggers reaches the backend.
  async function written(): Promise<void> {
    await settleFaked();
    await jest.advanceTimersByTimeAsync(1000);
    await settleFaked();
  }

  test('stores the device token and every refreshed one through the debounced update', async () => {
    const session = await signedIn(core, { fcmRegistrationToken: 'NA' });

    await session.store.dispatch(updateRegistrationToken(session.uid));
    await written();
    expect(session.doc()?.fcmRegistrationToken).toBe('device-token-1');

    session.device.push.refresh('device-token-2');
    await written();
    expect(session.doc()?.fcmRegistrationToken).toBe('device-token-2');
  });

  test('a device without a token writes nothing but still follows refreshes', async () => {
    const session = await signedIn(core, { fcmRegistrationToken: 'NA' });
    // An Error in `token` makes the test device's `getToken` reject. The dispatch below must
    // resolve all the same, or the refresh listener would be lost with the first token.
    session.device.push.token = new Error('no token');

    await session.store.dispatch(updateRegistrationToken(session.uid));
    await written();
    expect(session.doc()?.fcmRegistrationToken).toBe('NA');

    session.device.push.refresh('device-token-2');
    await written();
    expect(session.doc()?.fcmRegistrationToken).toBe('device-token-2');
  });

  test('a second opening replaces the refresh listener: one refresh, one update request', async () => {
    const session = await signedIn(core);

    await session.store.dispatch(updateRegistrationToken(session.uid));
    await session.store.dispatch(updateRegistrationToken(session.uid));
    await written();
    // The array is emptied in place because the recorder and `typesSeen` both hold this same
    // array. From here on, only requests caused by the refresh are counted.
    session.store.actions.length = 0;

    session.device.push.refresh('device-token-2');
    await written();

    expect(session.device.push.refreshListeners()).toBe(1);
    // The stored token alone could not reveal a leftover listener, as two listeners would write
    // the same value. The number of requests can.
    expect(session.store.typesSeen().filter((type) => type === 'user_update')).toHaveLength(1);
    expect(session.doc()?.fcmRegistrationToken).toBe('device-token-2');
  });

  test('after sign-out a refreshed token is not written into the signed-out person', async () => {
    const session = await signedIn(core);
    await session.store.dispatch(updateRegistrationToken(session.uid));
    await written();

    await session.store.dispatch(userLogout(session.store.getState().userReducer.user));
    session.device.push.refresh('device-token-2');
    await written();

    // 'device-token-1' was stored before, so 'NA' is not just an untouched start value: signing
    // out put it there, and the later refresh did not replace it.
    expect(session.doc()?.fcmRegistrationToken).toBe('NA');
    expect(session.device.push.refreshListeners()).toBe(0);
  });
});

describe('fetchConfig', () => {
  beforeEach(() => {
    core = makeCore();
    // These cases choose the configuration collection's content themselves.
    core.documents.delete(APP_CONFIG_PATH);
  });

  test('holds the first configuration document', async () => {
    core.documents.set('config/main', { defaultSearchDistance: 150 });
    const session = await signedIn(core);

    await session.store.dispatch(fetchConfig());

    expect(session.store.getState().userReducer.config).toEqual({ defaultSearchDistance: 150 });
  });

  test('an empty collection leaves the held configuration as it is', async () => {
    const session = await signedIn(core);
    session.store.dispatch({ type: GOT_CONFIG, data: { defaultSearchDistance: 70 } });

    await session.store.dispatch(fetchConfig());

    expect(session.store.getState().userReducer.config).toEqual({ defaultSearchDistance: 70 });
    // The single action is the one this test dispatched itself; fetching from an empty collection
    // adds none.
    expect(session.store.typesSeen().filter((type) => type === GOT_CONFIG)).toHaveLength(1);
  });
});

describe('getAppMessage', () => {
  const message = (messageNumber: number) => ({
    messageNumber,
    title: 'Welcome back',
    message: 'We have new features.',
    buttonText: 'Got it',
  });

  test('shows an announcement once; the same one again fails without a box', async () => {
    // The callable reads this variable on every call, so assigning a new message later changes the
    // backend's answer without a new core or session.
    let current = message(3);
    core = makeCore([
      scriptedCallable('appMessageBoxV3', () => ({ statusCode: 200, data: current })),
    ]);
    const session = await signedIn(core);

    await expect(session.store.dispatch(getAppMessage())).resolves.toBe(true);
    // The first showing stored number 3 as `lastVersionChecked`, and the same number coming back
    // is what makes this call fail.
    await expect(session.store.dispatch(getAppMessage())).rejects.toThrow(
      'We have already shown this message from the server.',
    );

    expect(shownBoxes()).toEqual([
      {
        id: 'get-app-message',
        title: 'Welcome back',
        text: 'We have new features.',
        firstButtonText: 'Got it',
      },
    ]);
    expect(session.store.getState().userReducer.lastVersionChecked).toBe(3);

    // Clears the first box, so that the count of one below can only be the box for message 4.
    Navigation.reset();
    current = message(4);
    await expect(session.store.dispatch(getAppMessage())).resolves.toBe(true);
    expect(shownBoxes()).toHaveLength(1);
    expect(session.store.getState().userReducer.lastVersionChecked).toBe(4);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'no title',
      { messageNumber: 5, message: 'Hi', buttonText: 'Go' },
      { text: 'Hi', firstButtonText: 'Go' },
    ],
    ['only a title', { messageNumber: 5, title: 'News' }, { title: 'News' }],
    ['a malformed button text', { messageNumber: 5, message: 'Hi', buttonText: 7 }, { text: 'Hi' }],
  ])(
    'an announcement with %s is shown with the box defaults for the rest',
    async (_c, data, box) => {
      core = makeCore([scriptedCallable('appMessageBoxV3', () => ({ statusCode: 200, data }))]);
      const session = await signedIn(core);

      await expect(session.store.dispatch(getAppMessage())).resolves.toBe(true);
      // `shownBoxes` omits undefined properties and `toEqual` treats them as absent, so the
      // undefined lines require that nothing was passed for them. The spread comes last so that
      // the expected parts win.
      expect(shownBoxes()).toEqual([
        {
          id: 'get-app-message',
          title: undefined,
          text: undefined,
          firstButtonText: undefined,
          ...box,
        },
      ]);
      expect(session.store.getState().userReducer.lastVersionChecked).toBe(5);
    },
  );

  // The text '7' is treated like a missing number and is not converted.
  test.each<[string, Record<string, unknown>]>([
    ['without a number', { message: 'Maintenance tonight' }],
    ['with a number that is not a number', { messageNumber: '7', message: 'Maintenance tonight' }],
  ])(
    'an announcement %s is never shown: nothing would keep it from coming back',
    async (_case, data) => {
      core = makeCore([scriptedCallable('appMessageBoxV3', () => ({ statusCode: 200, data }))]);
      const session = await signedIn(core);

      // Opening twice shows that the first failure leaves nothing behind that would let the second
      // attempt through.
      for (let opening = 0; opening < 2; opening += 1) {
        await expect(session.store.dispatch(getAppMessage())).rejects.toThrow(
          'The message from the server has no number.',
        );
      }
      expect(shownBoxes()).toEqual([]);
      expect(session.store.typesSeen()).not.toContain(USER_SET_UPDATE_VERSION);
    },
  );

  test.each<[string, unknown]>([
    ['200 without data', { statusCode: 200 }],
    ['a refusal', { statusCode: 500, data: message(1) }],
  ])('%s fails with the answer and shows nothing', async (_case, answer) => {
    core = makeCore([scriptedCallable('appMessageBoxV3', () => answer)]);
    const session = await signedIn(core);

    await expect(session.store.dispatch(getAppMessage())).rejects.toMatchObject({ answer });
    expect(shownBoxes()).toEqual([]);
    expect(session.store.typesSeen()).not.toContain(USER_SET_UPDATE_VERSION);
  });
});

describe('registerLastLoggedIn', () => {
  // An answer without data is enough here, unlike for `getAppMessage`: what counts is that the
  // backend accepted the call.
  test.each<[string, unknown, boolean]>([
    [
      '200 with data',
      { statusCode: 200, data: { lastLoggedIn: '2026-01-01T00:00:00.000Z' } },
      true,
    ],
    ['200 without data', { statusCode: 200 }, true],
    ['a refusal', { statusCode: 500 }, false],
  ])('%s', async (_case, answer, resolves) => {
    const stamp = scriptedCallable('lastLoggedInV3', () => answer);
    core = makeCore([stamp]);
    const session = await signedIn(core);

    const result = session.store.dispatch(registerLastLoggedIn());

    if (resolves) await expect(result).resolves.toEqual(answer);
    else await expect(result).rejects.toMatchObject({ answer });
    // Exactly one empty payload, also after a refusal: the call is not repeated.
    expect(stamp.payloads).toEqual([{}]);
  });
});

describe('userOpenedApp', () => {
  test('is true only on the fifth opening', async () => {
    core = makeCore();
    const session = await signedIn(core);

    // Here dispatch returns a plain boolean, not a promise, so the six openings run one after
    // another.
    const answers = Array.from({ length: 6 }, () => session.store.dispatch(userOpenedApp()));

    // Openings 1 to 4 give false, the fifth true and the sixth false again. The test is for
    // exactly five, not five or more, and the count goes on to 6.
    expect(answers).toEqual([false, false, false, false, true, false]);
    expect(session.store.getState().userReducer.openAppNoOfTimes).toBe(6);
  });
});
