import { ignoreElements, tap } from 'rxjs';
import { z } from 'zod';
import {
  BackendError,
  defineCallable,
  defineHttps,
  type BackendCore,
  type BackendFunction,
} from '../../../../server/core';
import { createBackend } from '../../../../server/createBackend';
import { makeStore } from '../../../app';
import { clientConfig } from '../../../core';
import {
  createAnalytics,
  createStoreReview,
  createInProcessBackend,
  ImagePickerCancelled,
  Navigation,
  type DevicePorts,
  type DevicePosition,
  type ImagePickerPort,
  type ImageSourceOptions,
  type InProcessBackend,
  type InProcessClient,
  type LocationPort,
  type OverlayEntry,
  type PermissionRationale,
  type PickedImage,
  type PositionRequest,
  type PushNotice,
  type PushPort,
  type Services,
  type StoragePort,
} from '../../../platform';
import {
  userInitialState,
  type Action,
  type AppStore,
  type Flow,
  type RootState,
} from '../../../state';
import { backgroundFlows } from '../..';
import { infoLightBoxMessages } from '../../../ui';
import type { UserDocument } from '../../model';

// ---------------------------------------------------------------------------------------------
// The backend: a local backend core on SQLite in memory, reached through the in-process adapters.

/**
 * A core with the product's functions, except those a test scripts itself (answers the real
 * backend gives only in rare situations: a 406, a 500, an answer held back).
 */
export function makeCore(scripted: BackendFunction[] = []): BackendCore {
  // Password hashing runs outside the event loop, on real time that fake timers cannot move;
  // at the production cost a loaded machine makes every sign-in take seconds.
  return createBackend({ overrides: scripted, passwordHashCost: 1024 }).core;
}

/** Registers a function the core does not offer yet, written to the contract the client uses. */
export function provide(core: BackendCore, ...definitions: BackendFunction[]): void {
  for (const definition of definitions) {
    if (!core.functions.has(definition.kind, definition.name)) core.functions.register(definition);
  }
}

/** `createUser` as the client relies on it: the caller's document, created once. */
export const createUserStandIn = defineHttps(
  'createUser',
  z.object({ userUid: z.string(), accountType: z.enum(['email', 'facebook']) }),
  (caller, body, backend) => {
    if (body.userUid !== caller.uid) throw new BackendError('permission-denied', 'Not yours');
    const path = `users/${caller.uid}`;
    if (!backend.documents.exists(path)) {
      backend.documents.set(path, {
        uid: caller.uid,
        accountType: body.accountType,
        ageSearchRange: [18, 60],
        distanceSearchRangeKM: 300,
      });
    }
    return { uid: caller.uid };
  },
);

/** `deleteSelfV1` as the client relies on it: completion only. */
export const deleteSelfStandIn = defineCallable('deleteSelfV1', z.object({}), () => ({
  statusCode: 200,
}));

/** A callable that records its payloads and answers from a script. */
export function scriptedCallable(
  name: string,
  answer: (payload: Record<string, unknown>, caller: { uid: string }) => unknown,
): BackendFunction & { payloads: Record<string, unknown>[] } {
  const payloads: Record<string, unknown>[] = [];
  const definition = defineCallable(name, z.record(z.string(), z.unknown()), (caller, payload) => {
    payloads.push(payload);
    return answer(payload, caller);
  });
  return Object.assign(definition, { payloads });
}

/** An HTTPS function that records its bodies and answers from a script. */
export function scriptedHttps(
  name: string,
  answer: (body: Record<string, unknown>, caller: { uid: string }) => unknown,
): BackendFunction & { bodies: Record<string, unknown>[] } {
  const bodies: Record<string, unknown>[] = [];
  const definition = defineHttps(name, z.record(z.string(), z.unknown()), (caller, body) => {
    bodies.push(body);
    return answer(body, caller);
  });
  return Object.assign(definition, { bodies });
}

/** A promise settled from outside, for answers a test holds back. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function inProcess(core: BackendCore): InProcessBackend {
  return createInProcessBackend(core, { httpsBaseUrl: clientConfig.httpsFunctionsBaseUrl });
}

// ---------------------------------------------------------------------------------------------
// The device: facilities outside our backend (storage, message box, push, location, camera).

export function memoryStorage(): StoragePort {
  const values = new Map<string, string>();
  return {
    getItem: (key) => Promise.resolve(values.get(key) ?? null),
    getKeys: (prefix) => Promise.resolve([...values.keys()].filter((k) => k.startsWith(prefix))),
    write(set, remove) {
      for (const [key, value] of Object.entries(set)) values.set(key, value);
      for (const key of remove) values.delete(key);
      return Promise.resolve();
    },
  };
}

/** Push messaging whose token and refreshes the test decides. */
export interface TestPush extends PushPort {
  token: string | Error;
  /** The platform issues a new token. */
  refresh(token: string): void;
  refreshListeners(): number;
}

export function testPush(): TestPush {
  const refreshListeners = new Set<(token: string) => void>();
  const none = (_listener: (notice: PushNotice) => void) => () => undefined;
  const push: TestPush = {
    token: 'device-token-1',
    requestPermission: () => Promise.resolve(true),
    getToken: () =>
      push.token instanceof Error ? Promise.reject(push.token) : Promise.resolve(push.token),
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    onNotificationReceived: none,
    onNotificationOpened: none,
    getInitialNotification: () => Promise.resolve(null),
    setBadgeCount: () => Promise.resolve(),
    refresh: (token) => [...refreshListeners].forEach((listener) => listener(token)),
    refreshListeners: () => refreshListeners.size,
  };
  return push;
}

/** A location facility with a fixed answer; it records what it was asked. */
export interface TestLocation extends LocationPort {
  permission: boolean | Error;
  reading: DevicePosition | null | Error;
  rationales: PermissionRationale[];
  requests: PositionRequest[];
}

export function testLocation(reading: DevicePosition = { lat: 51.5, long: -0.12 }): TestLocation {
  const location: TestLocation = {
    permission: true,
    reading,
    rationales: [],
    requests: [],
    requestPermission(rationale) {
      location.rationales.push(rationale);
      const answer = location.permission;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    getCurrentPosition(request) {
      location.requests.push(request);
      const answer = location.reading;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return location;
}

/** The person's choices in the picker and cropper, decided by the test. */
export interface TestImagePicker extends ImagePickerPort {
  /** What the cropper hands back; undefined: the person dismisses it. */
  cropped: PickedImage | undefined;
  cropRequests: ImageSourceOptions[];
}

export function testImagePicker(): TestImagePicker {
  const picker: TestImagePicker = {
    cropped: undefined,
    cropRequests: [],
    openPicker: () => Promise.reject(new ImagePickerCancelled()),
    openCamera: () => Promise.reject(new ImagePickerCancelled()),
    openCropper(options) {
      picker.cropRequests.push(options);
      return picker.cropped
        ? Promise.resolve(picker.cropped)
        : Promise.reject(new ImagePickerCancelled());
    },
  };
  return picker;
}

export interface TestDevice extends DevicePorts {
  push: TestPush;
  location: TestLocation;
  imagePicker: TestImagePicker;
}

export function testDevice(): TestDevice {
  return {
    storage: memoryStorage(),
    // The real message box: it shows through the app's navigator.
    messageBox: infoLightBoxMessages,
    push: testPush(),
    analytics: createAnalytics(),
    location: testLocation(),
    imagePicker: testImagePicker(),
    // No operation asks for a store rating; the home screen does.
    storeReview: createStoreReview(),
    // No operation reads the clipboard; the conversation screen does.
    clipboard: {
      get: () => Promise.resolve(undefined),
      clearImageClipboard: () => Promise.resolve(),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// What a person would see: the message boxes standing on the navigator.

export interface ShownBox {
  id: string;
  title?: string;
  text?: string;
  firstButtonText?: string;
}

export function shownBoxes(): ShownBox[] {
  return Navigation.getState()
    .overlays.filter((overlay: OverlayEntry) => overlay.name === 'InfoLightBox')
    .map(({ id, passProps }) => {
      const { title, text, firstButtonText } = passProps as Omit<ShownBox, 'id'>;
      return {
        id,
        ...(title !== undefined && { title }),
        ...(text !== undefined && { text }),
        ...(firstButtonText !== undefined && { firstButtonText }),
      };
    });
}

export function shownBoxIds(): string[] {
  return shownBoxes().map((box) => box.id);
}

// ---------------------------------------------------------------------------------------------
// A signed-in device with its store.

export interface Session {
  backend: InProcessBackend;
  core: BackendCore;
  client: InProcessClient;
  device: TestDevice;
  store: RecordingStore;
  uid: string;
  /** The person's document as the backend holds it. */
  doc(): Record<string, unknown> | undefined;
}

/** A store that also keeps every action it saw, in dispatch order. */
export type RecordingStore = AppStore & { actions: Action[]; typesSeen(): string[] };

export function storeFor(
  client: InProcessClient,
  device: TestDevice,
  preloadedState?: Partial<RootState>,
  network: (services: Services) => Services = (services) => services,
): RecordingStore {
  const actions: Action[] = [];
  // Watches the action stream as any flow does, and yields nothing.
  const recorder: Flow = (action$) =>
    action$.pipe(
      tap((action) => actions.push(action)),
      ignoreElements(),
    );
  const store = makeStore({
    services: network(client.services(device)),
    preloadedState,
    flows: [...backgroundFlows, recorder],
  });
  return Object.assign(store, { actions, typesSeen: () => actions.map((a) => a.type) });
}

let signedInCount = 0;

/**
 * A person signed in with e-mail whose document holds `fields` (plus `uid`); with `held`, the
 * store starts holding that document as its user record.
 */
export async function signedIn(
  core: BackendCore,
  fields: Partial<UserDocument> = {},
  options: {
    held?: boolean;
    email?: string;
    network?: (services: Services) => Services;
  } = {},
): Promise<Session> {
  const backend = inProcess(core);
  signedInCount += 1;
  const client = await backend.signIn(options.email ?? `person-${signedInCount}@example.test`);
  const uid = client.uid;
  const document = { uid, accountType: 'email', ...fields };
  core.documents.set(`users/${uid}`, document);
  const device = testDevice();
  const held = options.held ?? true;
  const store = storeFor(
    client,
    device,
    held ? { userReducer: { ...userInitialState, user: document as UserDocument } } : undefined,
    options.network,
  );
  return {
    backend,
    core,
    client,
    device,
    store,
    uid,
    doc: () => core.documents.get(`users/${uid}`)?.data,
  };
}

/** Lets every pending backend answer and listener delivery arrive (real timers only). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Waits, with real timers, until `check` holds; fails after a while. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * The real documents port behind a slow network: each partial update waits until the test lets
 * it through, so a test can hold a write in flight.
 */
export function heldWrites(): {
  network: (services: Services) => Services;
  waiting(): number;
  releaseNext(): void;
} {
  const queue: (() => void)[] = [];
  return {
    network: (services) => ({
      ...services,
      documents: {
        ...services.documents,
        update: async (path, fields) => {
          await new Promise<void>((resolve) => queue.push(resolve));
          return services.documents.update(path, fields);
        },
      },
    }),
    waiting: () => queue.length,
    releaseNext: () => queue.shift()?.(),
  };
}

/** Lets pending answers arrive while timers are faked, without moving the clock. */
export async function settleFaked(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await jest.advanceTimersByTimeAsync(0);
}
