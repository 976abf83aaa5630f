import { act, fireEvent, screen } from '@testing-library/react-native';
import { unsubscribeFromMessageThreads, type MessageThread } from '../../../backend';
import { Navigation } from '../../../platform';
import { getTheme, kitFonts } from '../../../ui';
import {
  installFakeClock,
  press,
  settle,
  stackNames,
  waitUntil,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import { listenToThreads, match, startChat, write, type Chat } from './messagingHarness';
import { flatStyle, nodeByTestId, type HostNode } from './hostNodes';

installFakeClock();

afterEach(() => {
  unsubscribeFromMessageThreads();
});

const messages = (messageThreads?: Record<string, MessageThread>, isFetching = false) => ({
  messagesReducer: { isFetching, isFetchingThreadMessages: false, messageThreads },
});

function styleOf(testID: string) {
  return flatStyle(nodeByTestId(testID));
}

describe('the three views', () => {
  test('while fetching only "Fetching messages" shows', async () => {
    const thread = { uid: 't1', userAUid: 'a', userBUid: 'b' };
    await startChat('TabThreads', { preloadedState: messages({ t1: thread }, true) });
    expect(screen.getByText('Fetching messages')).toBeTruthy();
    expect(screen.queryByTestId('search-box')).toBeNull();
  });

  test.each([
    ['no map yet', undefined],
    ['an empty map', {}],
  ])('with %s: the empty inbox and "No messages yet. Keep swiping."', async (_case, threads) => {
    await startChat('TabThreads', { preloadedState: messages(threads) });
    expect(screen.getByTestId('threads-empty')).toBeTruthy();
    expect(screen.getByText('No messages yet. Keep swiping.')).toBeTruthy();
    expect(screen.queryByTestId('search-box')).toBeNull();
  });

  test('a search matching nothing leaves the search box alone, without titles', async () => {
    const chat = await startChat('TabThreads');
    const thread = await match(chat);
    await write(chat.other, thread, 'Hi Sam');
    await listenToThreads(chat);
    await waitUntil(() => screen.queryByText('MESSAGES') !== null);

    fireEvent.changeText(screen.getByPlaceholderText('Search matches...'), 'nobody');
    await settle();
    expect(screen.getByTestId('search-box')).toBeTruthy();
    expect(screen.queryByText('MESSAGES')).toBeNull();
    expect(screen.queryByText('NEW MATCHES')).toBeNull();
    expect(screen.queryByText('No messages yet. Keep swiping.')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Search matches...'), 'An');
    await settle();
    expect(screen.getByText('MESSAGES')).toBeTruthy();
  });
});

describe('a match becoming a conversation', () => {
  let chat: Chat;
  let thread: MessageThread;

  beforeEach(async () => {
    chat = await startChat('TabThreads');
    thread = await match(chat);
    await listenToThreads(chat);
    await waitUntil(() => screen.queryByTestId(`new-match-${thread.uid}`) !== null);
  });

  test('a new match sits in the band; its first message moves it to the top of the list, unread', async () => {
    expect(screen.getByText('NEW MATCHES')).toBeTruthy();
    expect(screen.queryByText('MESSAGES')).toBeNull();
    expect(screen.getByLabelText('New match Ann')).toBeTruthy();

    await write(chat.other, thread, 'Hello Sam, how was your day?');
    await waitUntil(() => screen.queryByTestId(`conversation-${thread.uid}`) !== null);
    expect(screen.queryByText('NEW MATCHES')).toBeNull();
    expect(screen.getByTestId(`conversation-preview-${thread.uid}`)).toHaveTextContent(
      'Hello Sam, how was your day?',
    );
    expect(styleOf(`conversation-name-${thread.uid}`)).toMatchObject({
      fontFamily: kitFonts.bold,
      color: '#f1465a',
    });
    expect(styleOf(`conversation-preview-${thread.uid}`)).toMatchObject({
      fontFamily: kitFonts.bold,
      color: '#d2d4d4',
    });
  });

  test('once the backend records the opening, the row is drawn as read', async () => {
    await write(chat.other, thread, 'Hello');
    await waitUntil(() => screen.queryByTestId(`conversation-${thread.uid}`) !== null);
    // What the backend does when the conversation reports the opening.
    await act(async () => {
      chat.core.documents.update(`messageThreads/${thread.uid}`, {
        [`usersOpened.${chat.me.uid}`]: true,
      });
      await Promise.resolve();
    });
    await waitUntil(
      () => styleOf(`conversation-name-${thread.uid}`).fontFamily === kitFonts.regular,
    );
    expect(styleOf(`conversation-preview-${thread.uid}`)).toMatchObject({
      fontFamily: kitFonts.regular,
      color: '#c28a89',
    });
  });

  test.each([
    ['read', true, 'Conversation with Ann', kitFonts.regular],
    ['unread', false, 'Conversation with Ann, unread', kitFonts.bold],
  ])(
    'a row whose opening the backend holds as %s is drawn so',
    async (_case, opened, label, nameFace) => {
      await write(chat.other, thread, 'Hello');
      await act(async () => {
        chat.core.documents.update(`messageThreads/${thread.uid}`, {
          [`usersOpened.${chat.me.uid}`]: opened,
        });
        await Promise.resolve();
      });
      await waitUntil(() => screen.queryByLabelText(label) !== null);
      expect(styleOf(`conversation-name-${thread.uid}`).fontFamily).toBe(nameFace);
    },
  );

  test('the row of the conversation open on top is marked while it is, and only then', async () => {
    await write(chat.other, thread, 'Hello');
    await waitUntil(() => screen.queryByTestId(`conversation-${thread.uid}`) !== null);
    // The list stays drawn under the conversation (beside it on a wide window).
    const marked = (): boolean =>
      flatStyle(
        screen.getByTestId(`conversation-${thread.uid}`, {
          includeHiddenElements: true,
        }) as HostNode,
      ).borderLeftColor === getTheme().mainColor;
    expect(marked()).toBe(false);
    await press(`conversation-${thread.uid}`);
    await waitUntil(marked);
    const [home, conversation] = Navigation.getState().stack;
    act(() => {
      Navigation.push(conversation.componentId, 'ScreenConversation', {
        messageThread: { ...thread, uid: 'another' },
        usernameTitle: 'Bea',
      });
    });
    expect(marked()).toBe(false);
    act(() => Navigation.popToRoot(home.componentId));
    expect(marked()).toBe(false);
  });

  test("a tap opens the conversation with the thread and the other person's first name", async () => {
    await press(`new-match-${thread.uid}`);
    expect(stackNames()).toEqual(['TabThreads', 'ScreenConversation']);
    const top = Navigation.getState().stack[1];
    expect(top.passProps).toEqual({
      messageThread: expect.objectContaining({ uid: thread.uid }) as unknown,
      usernameTitle: 'Ann',
    });
  });
});
