// Runs the messaging screens the way the app does: the app's store over an in-process backend
// (the local backend's core on SQLite in memory, with its real messaging functions), the app's
// navigation host with its overlays, the kit's document access for avatars, and a clipboard the
// test fills.
import { act, render } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { BackendCore, BackendFunction } from '../../../../server/core';
import { createBackend } from '../../../../server/createBackend';
import { makeStore } from '../../../app';
import { clientConfig } from '../../../core';
import {
  listenToMessageThreadChanges,
  type MessageThread,
  type UserDocument,
} from '../../../backend';
import {
  createInProcessBackend,
  Navigation,
  NavigationHost,
  type DuzozoZodirudid,
  type InProcessBackend,
  type InProcessClient,
  type RegisteredComponent,
} from '../../../platform';
import { userInitialState, type AppStore, type RootState } from '../../../state';
import { KitServicesProvider } from '../../../ui';
import {
  registerScreens,
  settle,
  testDevice,
  type TestDevice,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import { messagingScreens, ScreenConversation } from '../index';

/** A clipboard whose content the test sets; it counts reads and clearings. */
export interface TestClipboard extends DuzozoZodirudid {
  /** What the next reads answer; an Error makes them fail. */
  content: string | undefined | Error;
  reads: number;
  clears: number;
}

export function testClipboard(): TestClipboard {
  const clipboard: TestClipboard = {
    content: undefined,
    reads: 0,
    clears: 0,
    get() {
      clipboard.reads += 1;
      const { content } = clipboard;
      return content instanceof Error ? Promise.reject(content) : Promise.resolve(content);
    },
    clearImageClipboard() {
      clipboard.clears += 1;
      clipboard.content = undefined;
      return Promise.resolve();
    },
  };
  return clipboard;
}

function placeholder(name: string): RegisteredComponent {
  function Placeholder(props: Record<string, unknown>): React.JSX.Element {
    const { componentId: _id, store: _store, ...passed } = props;
    return <Text testID={`screen-${name}`}>{`${name} ${JSON.stringify(passed)}`}</Text>;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export interface Person {
  client: InProcessClient;
  uid: string;
  document: UserDocument;
}

export interface Chat {
  core: BackendCore;
  backend: InProcessBackend;
  store: AppStore;
  device: TestDevice;
  clipboard: TestClipboard;
  me: Person;
  other: Person;
  /** The stack's root, under the pushed screens. */
  rootId: string;
  services: ReturnType<InProcessClient['services']>;
}

export interface ChatSetup {
  me?: Partial<UserDocument>;
  other?: Partial<UserDocument>;
  preloadedState?: Partial<RootState>;
  /** Scripted stand-ins for backend functions (a refused send, say). */
  overrides?: BackendFunction[];
  /** Off: nothing draws the stack, so a test draws a screen itself (`drawConversationAlone`). */
  drawStack?: boolean;
}

let people = 0;

async function person(backend: InProcessBackend, fields: Partial<UserDocument>): Promise<Person> {
  people += 1;
  const client = await backend.signIn(`chat-person-${people}@example.test`);
  const full: UserDocument = {
    uid: client.uid,
    accountType: 'email',
    acceptedEula: 1,
    gender: 'female',
    age: '1990-12-05T00:01:00Z',
    height: "5ft'7",
    ...fields,
  };
  // A field given as undefined is one the person's document lacks.
  const document = Object.fromEntries(
    Object.entries(full).filter(([, value]) => value !== undefined),
  ) as UserDocument;
  backend.core.documents.set(`users/${client.uid}`, { ...document });
  return { client, uid: client.uid, document };
}

/**
 * Two people with a backend between them; the app runs for `me`, with the home screen's place
 * taken by `root` and the screens of other groups as placeholders that show what they were given.
 */
export async function startChat(root: string, setup: ChatSetup = {}): Promise<Chat> {
  const core = createBackend({ overrides: setup.overrides ?? [] }).core;
  const backend = createInProcessBackend(core, {
    httpsBaseUrl: clientConfig.httpsFunctionsBaseUrl,
  });
  const me = await person(backend, { username: 'Sam', name: 'Sam Smith', ...setup.me });
  const other = await person(backend, { username: 'Ann', name: 'Ann Jones', ...setup.other });
  const device = testDevice();
  const clipboard = testClipboard();
  device.ports.clipboard = clipboard;
  const services = me.client.services(device.ports);
  const store = makeStore({
    services,
    preloadedState: {
      ...setup.preloadedState,
      userReducer: {
        ...userInitialState,
        ...setup.preloadedState?.userReducer,
        user: me.document,
      },
    },
  });
  registerScreens({
    ...messagingScreens,
    ScreenUserProfile: placeholder('ScreenUserProfile'),
    ScreenDaterRating: placeholder('ScreenDaterRating'),
  });
  const rootId = Navigation.setRoot(root);
  if (setup.drawStack ?? true) {
    render(
      <Provider store={store}>
        <KitServicesProvider services={services}>
          <NavigationHost screenProps={{ store }} />
        </KitServicesProvider>
      </Provider>,
    );
  }
  await settle();
  return { core, backend, store, device, clipboard, me, other, rootId, services };
}

/** Both like each other through the backend's swipe function: the backend opens their thread. */
export async function match(chat: Chat): Promise<MessageThread> {
  const swipe = (from: Person, to: Person) =>
    from.client.ports.functions.call('userSwipedV2', {
      personTheySwipedUid: to.uid,
      liked: true,
      superLiked: false,
    });
  await act(async () => {
    await swipe(chat.other, chat.me);
    await swipe(chat.me, chat.other);
  });
  const thread = chat.core.documents
    .query('messageThreads')
    .find((doc) => [doc.data.userAUid, doc.data.userBUid].includes(chat.me.uid));
  if (!thread) throw new Error('The backend opened no thread');
  return thread.data as unknown as MessageThread;
}

/** A text message from `from`, through the backend's send function. */
export async function write(
  from: Person,
  thread: MessageThread,
  content: string,
  isBase64Image = false,
): Promise<void> {
  const answer = await act(
    async () =>
      (await from.client.ports.functions.call('sendMessageV3', {
        username: from.document.username,
        messageContent: content,
        threadUid: thread.uid,
        isBase64Image,
      })) as { statusCode?: number },
  );
  if (answer.statusCode !== 200) throw new Error(`The send was refused: ${JSON.stringify(answer)}`);
}

/** The thread as the backend holds it now. */
export function storedThread(chat: Chat, thread: MessageThread): MessageThread | undefined {
  return chat.core.documents.get(`messageThreads/${thread.uid}`)?.data as MessageThread | undefined;
}

/** Opens the conversation on top of the root, as the threads tab does. */
export async function openChat(
  chat: Chat,
  thread: MessageThread,
  usernameTitle = 'Ann',
): Promise<string> {
  let id = '';
  act(() => {
    id = Navigation.push(chat.rootId, 'ScreenConversation', {
      messageThread: thread,
      usernameTitle,
    });
  });
  await settle();
  return id;
}

/**
 * Pushes the conversation and draws it outside any stack host, the way a phone keeps drawing a
 * screen while it slides away: popping it leaves it on screen. Needs `drawStack: false`.
 */
export async function drawConversationAlone(chat: Chat, thread: MessageThread): Promise<string> {
  const passProps = { messageThread: thread, usernameTitle: 'Ann' };
  let id = '';
  act(() => {
    id = Navigation.push(chat.rootId, 'ScreenConversation', passProps);
  });
  render(
    <Provider store={chat.store}>
      <KitServicesProvider services={chat.services}>
        <ScreenConversation componentId={id} store={chat.store} {...passProps} />
      </KitServicesProvider>
    </Provider>,
  );
  await settle();
  return id;
}

/** A small real PNG, as Base64 (a 1 by 1 red pixel). */
export const PNG_PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Starts the thread listeners for `me`, as the home screen does. */
export async function listenToThreads(chat: Chat): Promise<void> {
  await act(async () => {
    chat.store.dispatch(listenToMessageThreadChanges(chat.me.uid));
    await Promise.resolve();
  });
}
