// Runs account screens the way the app does: a store made by the app's factory over an
// in-process backend (the local backend's core on SQLite in memory), the app's navigation host
// with its overlays, and recording stand-ins for the device's own facilities.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { BackendCore } from '../../../../server/core';
import { createBackend } from '../../../../server/createBackend';
import { makeStore } from '../../../app';
import {
  createInProcessBackend,
  createIndexedDbStorage,
  Navigation,
  NavigationHost,
  type DevicePorts,
  type InProcessBackend,
  type InProcessClient,
  type PushNotice,
  type RegisteredComponent,
  type Unsubscribe,
} from '../../../platform';
import type { UserDocument } from '../../../backend';
import {
  userInitialState,
  type AppStore,
  type RootState,
  type StoreDependencies,
} from '../../../state';
import { InfoLightBox, INFO_LIGHT_BOX, infoLightBoxMessages } from '../../../ui';
import * as account from '../index';
import { WelcomeHandoverContext, type WelcomeHandover } from '../welcomeHandover';
import { IDBFactory } from 'fake-indexeddb';

/** scrypt's N for test accounts: cheap, still a real hash. */
const TEST_PASSWORD_HASH_COST = 1024;

// The native web view has no native side under Jest; the agreement's host view stands in, with
// the settings the screen gives it.
jest.mock('react-native-webview', () => {
  return { WebView: jest.requireActual<Record<string, unknown>>('react-native').View };
});

/**
 * The local backend's core on SQLite in memory with the product's backend functions, as the
 * local backend runs it. The core keeps its database to itself; a migration of ours is handed it.
 */
export function createTestCore(): BackendCore {
  // Password hashing runs outside the event loop, on real time that fake timers cannot move;
  // at the production cost a loaded machine makes every sign-in take seconds.
  return createBackend({ passwordHashCost: TEST_PASSWORD_HASH_COST }).core;
}

export interface TestDevice {
  ports: DevicePorts;
  badgeCounts: number[];
  analyticsEvents: [string, unknown][];
  reviewRequests: number;
  /** Notification listeners still registered. */
  notificationListeners: Set<(notice: PushNotice) => void>;
}

/** The device as tests see it: it grants nothing it is not asked to, and records what it was told. */
export function testDevice(
  options: { position?: { lat: number; long: number } | null; pushGranted?: boolean } = {},
): TestDevice {
  const { position = { lat: 30.2672, long: -97.7431 }, pushGranted = false } = options;
  const badgeCounts: number[] = [];
  const analyticsEvents: [string, unknown][] = [];
  const notificationListeners = new Set<(notice: PushNotice) => void>();
  const listen = (listener: (notice: PushNotice) => void): Unsubscribe => {
    notificationListeners.add(listener);
    return () => notificationListeners.delete(listener);
  };
  const ports: DevicePorts = {
    // A database of its own: a record stored by one test must not be read by the next.
    storage: createIndexedDbStorage(new IDBFactory()),
    messageBox: infoLightBoxMessages,
    push: {
      requestPermission: () => Promise.resolve(pushGranted),
      getToken: () => Promise.resolve('device-push-token'),
      onTokenRefresh: () => () => undefined,
      onNotificationReceived: listen,
      onNotificationOpened: listen,
      getInitialNotification: () => Promise.resolve(null),
      setBadgeCount: (count) => {
        badgeCounts.push(count);
        return Promise.resolve();
      },
    },
    analytics: {
      logEvent: (name, params) => {
        analyticsEvents.push([name, params]);
        return Promise.resolve();
      },
    },
    location: {
      requestPermission: () => Promise.resolve(position !== null),
      getCurrentPosition: () => Promise.resolve(position),
    },
    imagePicker: {
      openPicker: () => Promise.reject(new Error('No picker in tests')),
      openCamera: () => Promise.reject(new Error('No camera in tests')),
      openCropper: () => Promise.reject(new Error('No cropper in tests')),
    },
    storeReview: {
      requestReview: () => {
        device.reviewRequests += 1;
        return Promise.resolve();
      },
    },
    // An empty clipboard; the conversation screen's tests bring their own.
    clipboard: {
      get: () => Promise.resolve(undefined),
      clearImageClipboard: () => Promise.resolve(),
    },
  };
  const device: TestDevice = {
    ports,
    badgeCounts,
    analyticsEvents,
    reviewRequests: 0,
    notificationListeners,
  };
  return device;
}

function placeholder(name: string): React.ComponentType {
  function Placeholder(): React.JSX.Element {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const accountScreens: Record<string, RegisteredComponent> = {
  ScreenFirst: account.ScreenFirst,
  ScreenLoginEmailAddress: account.ScreenLoginEmailAddress,
  ScreenRegisterEmailAddress: account.ScreenRegisterEmailAddress,
  ScreenAcceptEula: account.ScreenAcceptEula,
  ScreenEnterUsername: account.ScreenEnterUsername,
  ScreenEnterName: account.ScreenEnterName,
  ScreenChooseGender: account.ScreenChooseGender,
  ScreenChooseAge: account.ScreenChooseAge,
  ScreenHeight: account.ScreenHeight,
  ScreenUserBanned: account.ScreenUserBanned,
};

/** Registers the account screens for real and the rest of the app as named placeholders. */
export function registerScreens(real: Record<string, RegisteredComponent> = {}): void {
  Navigation.reset();
  for (const name of ['ScreenHome', 'TabUser', 'TabMatches', 'TabThreads', 'TabLiveUpdates']) {
    Navigation.registerComponent(name, placeholder(name));
  }
  for (const [name, component] of Object.entries({ ...accountScreens, ...real })) {
    Navigation.registerComponent(name, component);
  }
  Navigation.registerComponent(INFO_LIGHT_BOX, InfoLightBox);
}

export interface App {
  store: AppStore;
  backend: InProcessBackend;
  core: BackendCore;
  client: InProcessClient;
  device: TestDevice;
}

export interface AppSetup {
  root: string;
  passProps?: Record<string, unknown>;
  preloadedState?: Partial<RootState>;
  /** A device already signed in; a signed-out one by default. */
  client?: (backend: InProcessBackend) => Promise<InProcessClient>;
  device?: TestDevice;
  backend?: InProcessBackend;
  real?: Record<string, RegisteredComponent>;
  /** The device copy of the store; none by default. */
  persistence?: StoreDependencies['persistence'];
  /** What the page's early drawings of the welcome screen hand on; none by default. */
  handover?: WelcomeHandover;
}

/** Starts the app on `root` with its own store and, unless one is given, a fresh backend. */
export async function startApp(setup: AppSetup): Promise<App> {
  const backend = setup.backend ?? createInProcessBackend(createTestCore());
  const client = setup.client ? await setup.client(backend) : backend.client();
  const device = setup.device ?? testDevice();
  const store = makeStore({
    services: client.services(device.ports),
    preloadedState: setup.preloadedState,
    persistence: setup.persistence,
  });
  registerScreens(setup.real);
  Navigation.setRoot(setup.root, setup.passProps);
  const screenProps = { store };
  render(
    <WelcomeHandoverContext.Provider value={setup.handover ?? null}>
      <Provider store={store}>
        <NavigationHost screenProps={screenProps} />
      </Provider>
    </WelcomeHandoverContext.Provider>,
  );
  await settle();
  return { store, backend, core: backend.core, client, device };
}

// Taken before any test fakes the timers: some backend work (password hashing) runs outside the
// event loop and needs real time to pass.
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits, in real time, until `condition` holds, letting fake timers and renders run meanwhile.
 * For outcomes that wait on work done outside the event loop, such as checking a password.
 */
export async function waitUntil(condition: () => boolean, timeoutMs = 4000): Promise<void> {
  const started = performance.now();
  await settle();
  while (!condition()) {
    if (performance.now() - started > timeoutMs) {
      throw new Error(`Still not so after ${timeoutMs} ms: ${condition.toString()}`);
    }
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 10));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  await settle();
}

/** Lets pending backend answers, timers up to `ms` and the renders they cause all run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // Storage and transports answer in later turns of the event loop, which stay real.
    for (let turn = 0; turn < 5; turn += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(0);
    }
  });
}

/** The names on the navigation stack, bottom first. */
export function stackNames(): string[] {
  return Navigation.getState().stack.map((entry) => entry.name);
}

/** The identifiers of the message boxes standing, oldest first. */
export function boxIds(): string[] {
  return Navigation.getState().overlays.map((overlay) => overlay.id);
}

/** The message box standing under `id`, as drawn. */
export function box(id: string): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId(`info-light-box-${id}`);
}

/** Asserts that the box standing under `id` shows each of `lines` (its title, its text). */
export function expectBox(id: string, ...lines: string[]): void {
  for (const line of lines) expect(within(box(id)).getByText(line)).toBeTruthy();
}

/**
 * Fake timers for a whole test file. The clock only moves forward: the kit's press throttle
 * remembers presses across tests, so a clock set back would drop the next test's presses.
 * What is not time (immediate callbacks, microtasks) stays real.
 */
export function installFakeClock(now: Date = new Date()): void {
  beforeAll(() => {
    jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });
  afterEach(() => {
    // Clearing the timers also winds the clock back to its start; it is put forward again.
    const reached = Date.now();
    jest.clearAllTimers();
    jest.setSystemTime(reached);
  });
  afterAll(() => {
    jest.useRealTimers();
  });
}

/**
 * Presses a message box button (labels show in capitals). The kit's buttons share one press
 * throttle, so time moves past it first, as it does between a person's presses.
 */
export async function pressBoxButton(label: string): Promise<void> {
  await settle(300);
  fireEvent.press(screen.getByText(label.toUpperCase()));
  await settle();
}

export async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

export async function press(testID: string): Promise<void> {
  await settle(300);
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The element a key goes down on, as the browser names it: a one-line text field by default. */
export interface KeyTarget {
  tagName: string;
  type?: string;
  attributes?: Record<string, string>;
}

/**
 * Enter going down on the control with this test id, as a browser sends it. The screens draw
 * for a phone here, so a test that presses Enter takes the kit's web handling of it in.
 */
export function pressEnter(
  testID: string,
  { tagName, type: inputType, attributes = {} }: KeyTarget = { tagName: 'INPUT', type: 'text' },
): void {
  const target = {
    tagName,
    type: inputType,
    getAttribute: (name: string) => attributes[name] ?? null,
  };
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'keyDownCapture', {
    key: 'Enter',
    target,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  });
}

export interface SignedInApp extends App {
  uid: string;
  /** The person's document as the backend holds it now. */
  userDocument(): Record<string, unknown> | undefined;
}

/**
 * Starts the app on `root` for a person signed in with e-mail whose document holds `fields`,
 * restored into the user state as after a launch.
 */
export async function startSignedIn(
  root: string,
  fields: Partial<UserDocument> = {},
  setup: Omit<AppSetup, 'root' | 'client' | 'backend'> = {},
): Promise<SignedInApp> {
  const backend = createInProcessBackend(createTestCore());
  const client = await backend.signIn('person@example.com');
  const user: UserDocument = { uid: client.uid, accountType: 'email', ...fields };
  backend.core.documents.set(`users/${client.uid}`, { ...user });
  const app = await startApp({
    ...setup,
    root,
    backend,
    client: () => Promise.resolve(client),
    preloadedState: {
      ...setup.preloadedState,
      userReducer: { ...userInitialState, ...setup.preloadedState?.userReducer, user },
    },
  });
  return {
    ...app,
    uid: client.uid,
    userDocument: () => backend.core.documents.get(`users/${client.uid}`)?.data,
  };
}

/** Another person's document, as the backend holds it. */
export function seedOtherUser(app: App, uid: string, fields: Partial<UserDocument>): void {
  app.core.documents.set(`users/${uid}`, { uid, accountType: 'email', ...fields });
}
