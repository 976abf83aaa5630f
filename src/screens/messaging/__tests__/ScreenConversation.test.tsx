import { act, fireEvent, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { defineCallable } from '../../../../server/core';
import { userLogout, type MessageThread } from '../../../backend';
import { Logger } from '../../../core';
import { Navigation } from '../../../platform';
import { getTheme } from '../../../ui';
import {
  boxIds,
  expectBox,
  installFakeClock,
  press,
  pressBoxButton,
  settle,
  stackNames,
  waitUntil,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import {
  drawConversationAlone,
  match,
  openChat,
  PNG_PIXEL,
  startChat,
  storedThread,
  write,
  type Chat,
  type ChatSetup,
} from './messagingHarness';
import { closestStyled, flatStyle, nodeByTestId, nodeByText, nodesByLabel } from './hostNodes';
import { RELATIVE_TIME_REFRESH_MS } from '../ScreenConversation';

// The field as a browser draws it, where Enter sends and Shift+Enter starts a new line.
jest.mock('../../../ui/inputs/composerEnter', () =>
  jest.requireActual<object>('../../../ui/inputs/composerEnter.web'),
);

installFakeClock();

const seen = { userReducer: { daterRatingSeen: true } } as ChatSetup['preloadedState'];

/** A send function that records what it was given and answers `statusCode`. */
function scriptedSend(statusCode: number) {
  const payloads: Record<string, unknown>[] = [];
  const definition = defineCallable('sendMessageV3', z.record(z.string(), z.unknown()), (_c, p) => {
    payloads.push(p);
    return { statusCode };
  });
  return Object.assign(definition, { payloads });
}

/** A send function that records what it was given and answers 200 only once released. */
function heldSend() {
  const payloads: Record<string, unknown>[] = [];
  const waiting: (() => void)[] = [];
  const definition = defineCallable('sendMessageV3', z.record(z.string(), z.unknown()), (_c, p) => {
    payloads.push(p);
    return new Promise<{ statusCode: number }>((resolve) => {
      waiting.push(() => resolve({ statusCode: 200 }));
    });
  });
  const release = async (): Promise<void> => {
    waiting.splice(0).forEach((answer) => answer());
    await settle();
  };
  return Object.assign(definition, { payloads, release });
}

async function chatOpen(
  setup: ChatSetup = {},
): Promise<{ chat: Chat; thread: MessageThread; id: string }> {
  const chat = await startChat('ScreenHome', { preloadedState: seen, ...setup });
  const thread = await match(chat);
  const id = await openChat(chat, thread);
  return { chat, thread, id };
}

function input() {
  return nodeByTestId('message-input');
}

async function typeMessage(text: string): Promise<void> {
  fireEvent.changeText(input(), text);
  await settle();
}

function messageCount(chat: Chat, thread: MessageThread): number {
  return chat.core.documents.query(`messageThreads/${thread.uid}/messages`).length;
}

function openedBy(chat: Chat, thread: MessageThread): boolean {
  return storedThread(chat, thread)?.usersOpened?.[chat.me.uid] === true;
}

describe('opening a conversation', () => {
  test('the first opening after signing in explains the dater rating, later ones do not', async () => {
    const chat = await startChat('ScreenHome');
    const thread = await match(chat);
    const first = await openChat(chat, thread);
    expectBox(
      'dater-rating-info',
      'Dater Rating',
      'If somebody takes you out for a date, give them a dater rating. Press the star on the top right.',
    );
    expect(chat.store.getState().userReducer.daterRatingSeen).toBe(true);
    await pressBoxButton('Ok');
    act(() => Navigation.pop(first));
    await settle();
    await openChat(chat, thread);
    expect(boxIds()).toEqual([]);
  });

  test('without messages it says so until the first delivery brings some', async () => {
    const { chat, thread } = await chatOpen();
    expect(screen.getByText("Messages won't send themselves")).toBeTruthy();
    await write(chat.other, thread, 'Hi Sam!');
    await waitUntil(() => screen.queryByText('Hi Sam!') !== null);
    expect(screen.queryByText("Messages won't send themselves")).toBeNull();
  });

  test('every delivery reports the thread as opened, so it stays read while open', async () => {
    const { chat, thread } = await chatOpen();
    await waitUntil(() => openedBy(chat, thread));
    // The backend marks only the sender as having read a thread with a new message.
    await write(chat.other, thread, 'Are you there?');
    await waitUntil(() => screen.queryByText('Are you there?') !== null);
    await waitUntil(() => openedBy(chat, thread));
  });

  test('messages show newest at the bottom, own ones left in the brand colour, theirs right', async () => {
    const { chat, thread } = await chatOpen();
    await write(chat.other, thread, 'first');
    await write(chat.me, thread, 'second');
    await write(chat.other, thread, 'third');
    await waitUntil(() => screen.queryByText('third') !== null);
    const list = nodeByTestId('message-list');
    // The list is drawn bottom-up: its first item is the one at the bottom.
    const items = (list.props.data as { content: string }[]).map((m) => m.content);
    expect(items).toEqual(['third', 'second', 'first']);
    expect(list.props.inverted).toBe(true);

    const bubbleColour = (text: string) =>
      closestStyled(nodeByText(text), 'backgroundColor').backgroundColor;
    expect(bubbleColour('second')).toBe(getTheme().mainColor);
    expect(bubbleColour('first')).toBe('#efebf4');
    const mine = nodesByLabel('Your message');
    const theirs = nodesByLabel('Their message');
    expect(mine).toHaveLength(1);
    expect(theirs).toHaveLength(2);
    expect(flatStyle(mine[0])).toMatchObject({
      marginLeft: 14,
      marginRight: 50,
    });
    expect(flatStyle(theirs[0])).toMatchObject({
      marginLeft: 50,
      marginRight: 14,
    });
  });

  test('times under messages read in English and move on while the screen is open', async () => {
    const { chat, thread } = await chatOpen();
    await write(chat.other, thread, 'hello');
    await waitUntil(() => screen.queryByText('hello') !== null);
    expect(screen.getByText('now')).toBeTruthy();
    await settle(5 * 60_000);
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
  });
  test("a message that arrives between two moves of the screen's clock reads now", async () => {
    const { chat, thread } = await chatOpen();
    // The screen's clock last moved as it opened; the message is younger than that.
    await settle(RELATIVE_TIME_REFRESH_MS - 10_000);
    await write(chat.other, thread, 'just now');
    await waitUntil(() => screen.queryByText('just now') !== null);
    expect(screen.getByTestId(/^message-time-/)).toHaveTextContent('now', { exact: true });
    await settle(10_000);
    expect(screen.getByTestId(/^message-time-/)).toHaveTextContent('10 seconds ago', {
      exact: true,
    });
  });
});

describe('sending text', () => {
  test('an empty text sends nothing', async () => {
    const send = scriptedSend(200);
    await chatOpen({ overrides: [send] });
    await press('send-button');
    expect(send.payloads).toEqual([]);
  });

  test('a sent text empties the field, so a second tap sends nothing', async () => {
    const { chat, thread } = await chatOpen();
    await typeMessage('Coffee on Sunday?');
    await press('send-button');
    await waitUntil(() => screen.queryByText('Coffee on Sunday?') !== null);
    expect(input().props.value).toBe('');
    await press('send-button');
    expect(messageCount(chat, thread)).toBe(1);
    expect(
      chat.core.documents.query(`messageThreads/${thread.uid}/messages`)[0].data,
    ).toMatchObject({
      userUid: chat.me.uid,
      content: 'Coffee on Sunday?',
      isBase64Image: false,
    });
  });

  test('a refused send keeps the text for another try and ends the sending state', async () => {
    const send = scriptedSend(406);
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await chatOpen({ overrides: [send] });
    await typeMessage('Hello?');
    await press('send-button');
    expect(send.payloads).toEqual([
      {
        username: 'Sam',
        messageContent: 'Hello?',
        threadUid: expect.any(String) as unknown,
        isBase64Image: false,
      },
    ]);
    expect(input().props.value).toBe('Hello?');
    expect(screen.queryByTestId('sending')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Error sending message', expect.anything());
    expect(boxIds()).toEqual([]);
    await press('send-button');
    expect(send.payloads).toHaveLength(2);
    logged.mockRestore();
  });

  test.each([
    ['a username', 'Sam', 'Sam'],
    ['no username', 'NA', undefined],
    ['an empty username', 'NA', ''],
  ])('a sender with %s is named "%s"', async (_case, sentAs, username) => {
    const send = scriptedSend(200);
    await chatOpen({ overrides: [send], me: { username } });
    await typeMessage('Hi');
    await press('send-button');
    expect(send.payloads).toEqual([expect.objectContaining({ username: sentAs })]);
  });

  // The backend has not answered yet, so the field still holds the text.
  const pressesBeforeTheAnswer: [string, () => Promise<void>][] = [
    [
      'two presses in one go',
      async () => {
        fireEvent.press(screen.getByTestId('send-button'));
        fireEvent.press(screen.getByTestId('send-button'));
        await settle();
      },
    ],
    ['a second press while the first send is on its way', () => press('send-button')],
  ];

  test.each(pressesBeforeTheAnswer)('%s: the message goes out once', async (_case, pressAgain) => {
    const send = heldSend();
    await chatOpen({ overrides: [send] });
    await typeMessage('See you Saturday!');
    await press('send-button');
    await pressAgain();
    expect(screen.getByTestId('sending')).toBeTruthy();
    await send.release();
    expect(send.payloads.map((p) => p.messageContent)).toEqual(['See you Saturday!']);
    expect(input().props.value).toBe('');
    await press('send-button');
    expect(send.payloads).toHaveLength(1);
  });

  test('a text changed while the first send is on its way is sent as well', async () => {
    const send = heldSend();
    await chatOpen({ overrides: [send] });
    await typeMessage('See you');
    await press('send-button');
    await typeMessage('See you Saturday!');
    await press('send-button');
    await send.release();
    expect(send.payloads.map((p) => p.messageContent)).toEqual(['See you', 'See you Saturday!']);
  });

  /** A key going down in the field, as the browser reports it; whether its default was kept. */
  function keyInField(key: string, shiftKey = false): boolean {
    let kept = true;
    fireEvent(input(), 'keyPress', {
      nativeEvent: { key, shiftKey },
      preventDefault: () => (kept = false),
    });
    return kept;
  }

  test('Enter sends the text as the send control does, and empties the field', async () => {
    const { chat, thread } = await chatOpen();
    await typeMessage('Coffee on Sunday?');
    expect(keyInField('Enter')).toBe(false);
    await waitUntil(() => screen.queryByText('Coffee on Sunday?') !== null);
    expect(input().props.value).toBe('');
    keyInField('Enter');
    await settle();
    expect(messageCount(chat, thread)).toBe(1);
  });

  test('Shift+Enter leaves the new line to the field and sends nothing', async () => {
    const send = scriptedSend(200);
    await chatOpen({ overrides: [send] });
    await typeMessage('First line');
    expect(keyInField('Enter', true)).toBe(true);
    await settle();
    expect(send.payloads).toEqual([]);
    await typeMessage('First line\nsecond line');
    keyInField('Enter');
    await settle();
    expect(send.payloads.map((p) => p.messageContent)).toEqual(['First line\nsecond line']);
  });

  test('Enter twice before the backend answers sends the message once', async () => {
    const send = heldSend();
    await chatOpen({ overrides: [send] });
    await typeMessage('See you Saturday!');
    keyInField('Enter');
    keyInField('Enter');
    await settle();
    await send.release();
    expect(send.payloads.map((p) => p.messageContent)).toEqual(['See you Saturday!']);
  });

  test('the field takes 500 characters', async () => {
    await chatOpen();
    expect(input().props.maxLength).toBe(500);
  });
});

describe('images from the clipboard', () => {
  const prefix = 'data:image/png;base64,';

  test.each([
    [449_999, true],
    [450_000, false],
  ])('an image of %i characters is offered: %s', async (length, offered) => {
    const send = scriptedSend(200);
    const { chat } = await chatOpen({ overrides: [send] });
    chat.clipboard.content = prefix + 'A'.repeat(length);
    await settle(1000);
    expect(screen.queryByTestId('paste-preview') !== null).toBe(offered);
    if (!offered) return;
    await typeMessage('typed, not sent');
    await press('paste-preview');
    expect(send.payloads).toHaveLength(1);
    expect(send.payloads[0]).toMatchObject({ isBase64Image: true });
    expect((send.payloads[0].messageContent as string).length).toBe(length);
    expect(chat.clipboard.clears).toBe(1);
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('paste-preview')).toBeNull();
  });

  test('an image tapped twice before the backend answers is sent once', async () => {
    const send = heldSend();
    const { chat } = await chatOpen({ overrides: [send] });
    chat.clipboard.content = PNG_PIXEL;
    await settle(1000);
    await press('paste-preview');
    await press('paste-preview');
    await send.release();
    expect(send.payloads).toHaveLength(1);
    expect(chat.clipboard.clears).toBe(1);
  });

  test('a pasted image reaches the other side as an image message', async () => {
    const { chat, thread } = await chatOpen();
    chat.clipboard.content = PNG_PIXEL;
    await settle(1000);
    await press('paste-preview');
    await waitUntil(() => messageCount(chat, thread) === 1);
    await waitUntil(() => screen.queryAllByLabelText('Image message').length === 1);
    expect(storedThread(chat, thread)?.lastMessage).toMatchObject({ isBase64Image: true });
  });

  test('an image sent as the screen closes still leaves the clipboard', async () => {
    let release = (): void => undefined;
    const held = defineCallable(
      'sendMessageV3',
      z.record(z.string(), z.unknown()),
      () =>
        new Promise<{ statusCode: number }>((resolve) => {
          release = () => resolve({ statusCode: 200 });
        }),
    );
    const { chat } = await chatOpen({ overrides: [held] });
    chat.clipboard.content = PNG_PIXEL;
    await settle(1000);
    await press('paste-preview');
    await press('navbar-back');
    expect(chat.clipboard.clears).toBe(0);
    release();
    await settle();
    expect(chat.clipboard.clears).toBe(1);
  });

  test('a slow clipboard is not asked again before it has answered', async () => {
    const { chat } = await chatOpen();
    chat.clipboard.get = () => {
      chat.clipboard.reads += 1;
      return new Promise<undefined>(() => undefined);
    };
    await settle(5000);
    expect(chat.clipboard.reads).toBe(1);
  });

  test('a failed read is logged and keeps the image held', async () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const { chat } = await chatOpen();
    chat.clipboard.content = PNG_PIXEL;
    await settle(1000);
    chat.clipboard.content = new Error('no access');
    await settle(1000);
    expect(logged).toHaveBeenCalledWith('Error getting iOS clipdata', expect.any(Error));
    expect(screen.getByTestId('paste-preview')).toBeTruthy();
    chat.clipboard.content = undefined;
    await settle(1000);
    expect(screen.queryByTestId('paste-preview')).toBeNull();
    logged.mockRestore();
  });
});

describe('leaving the conversation', () => {
  const waysOut: [string, (chat: Chat, id: string) => Promise<void>][] = [
    ['the back control', () => press('navbar-back')],
    [
      "the device's or browser's back",
      async (chat) => {
        // The platform's stack lost the screen; the host tells the navigator.
        act(() => Navigation.syncStack([chat.rootId]));
        await settle();
      },
    ],
    [
      'an unmatch',
      async () => {
        await press('unmatch-button');
        await pressBoxButton('Unmatch');
        await settle();
      },
    ],
    [
      'signing out',
      async (chat) => {
        await act(async () => {
          await chat.store.dispatch(userLogout(chat.me.document));
        });
        act(() => {
          Navigation.setStackRoot(chat.rootId, 'ScreenFirst');
        });
        await settle();
      },
    ],
  ];

  test.each(waysOut)(
    'by %s stops the message listener and the clipboard checks',
    async (_way, leave) => {
      const chat = await startChat('ScreenHome', { preloadedState: seen });
      const thread = await match(chat);
      const listenersBefore = chat.core.documents.listenerCount();
      await openChat(chat, thread);
      expect(chat.core.documents.listenerCount()).toBe(listenersBefore + 1);
      await settle(1000);
      expect(chat.clipboard.reads).toBe(1);

      await leave(chat, '');
      expect(stackNames()).not.toContain('ScreenConversation');
      expect(chat.core.documents.listenerCount()).toBe(listenersBefore);
      const reads = chat.clipboard.reads;
      await settle(5000);
      expect(chat.clipboard.reads).toBe(reads);
      if (storedThread(chat, thread)) {
        // Later messages no longer report the thread as opened.
        await write(chat.other, thread, 'Still there?');
        await settle();
        expect(openedBy(chat, thread)).toBe(false);
      }
    },
  );
});

describe('the sending animation', () => {
  test('plays only while a send runs', async () => {
    const send = heldSend();
    await chatOpen({ overrides: [send] });
    await typeMessage('Hi');
    expect(screen.queryByTestId('sending')).toBeNull();
    await press('send-button');
    expect(screen.getByTestId('sending')).toBeTruthy();
    await send.release();
    expect(screen.queryByTestId('sending')).toBeNull();
  });

  test('stops as the screen is left, though the send still runs', async () => {
    const send = heldSend();
    const chat = await startChat('ScreenHome', {
      preloadedState: seen,
      overrides: [send],
      drawStack: false,
    });
    await drawConversationAlone(chat, await match(chat));
    await typeMessage('Hi');
    await press('send-button');
    expect(screen.getByTestId('sending')).toBeTruthy();
    await press('navbar-back');
    expect(stackNames()).toEqual(['ScreenHome']);
    // Still drawn, as while it slides away, with the send unanswered.
    expect(screen.getByTestId('send-button')).toBeTruthy();
    expect(screen.queryByTestId('sending')).toBeNull();
    await send.release();
  });
});

describe('the header', () => {
  test('unmatching asks first; "Cancel" only closes the box', async () => {
    const { chat, thread } = await chatOpen();
    await press('unmatch-button');
    expectBox(
      'wont-be-able-to-match-again',
      'You sure?',
      "If you unmatch you won't be able to match again",
    );
    await pressBoxButton('Cancel');
    expect(boxIds()).toEqual([]);
    expect(stackNames()).toEqual(['ScreenHome', 'ScreenConversation']);
    expect(storedThread(chat, thread)).toBeDefined();
  });

  test('"Unmatch" ends the match and closes the conversation', async () => {
    const { chat, thread } = await chatOpen();
    await press('unmatch-button');
    await pressBoxButton('Unmatch');
    await waitUntil(() => stackNames().length === 1);
    expect(storedThread(chat, thread)).toBeUndefined();
    expect(boxIds()).toEqual([]);
  });

  test('the conversation stops listening before it asks for the unmatch', async () => {
    const listening: { chat?: Chat; atCall?: number } = {};
    const unmatch = defineCallable('unmatch', z.object({}).passthrough(), () => {
      listening.atCall = listening.chat?.core.documents.listenerCount();
      return { statusCode: 200 };
    });
    const chat = await startChat('ScreenHome', { preloadedState: seen, overrides: [unmatch] });
    listening.chat = chat;
    const thread = await match(chat);
    const withoutConversation = chat.core.documents.listenerCount();
    await openChat(chat, thread);
    await press('unmatch-button');
    await pressBoxButton('Unmatch');
    await waitUntil(() => stackNames().length === 1);
    expect(listening.atCall).toBe(withoutConversation);
  });

  test('a refused unmatch is logged and closes the conversation all the same', async () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const refuse = defineCallable('unmatch', z.object({}).passthrough(), () => ({
      statusCode: 500,
    }));
    await chatOpen({ overrides: [refuse] });
    await press('unmatch-button');
    await pressBoxButton('Unmatch');
    await waitUntil(() => stackNames().length === 1);
    expect(logged).toHaveBeenCalledWith('Could not unmatch', expect.anything());
    logged.mockRestore();
  });

  test('the star opens the dater rating for the other person', async () => {
    const { chat } = await chatOpen();
    await press('dater-rating-button');
    expect(stackNames()).toEqual(['ScreenHome', 'ScreenConversation', 'ScreenDaterRating']);
    expect(Navigation.getState().stack[2].passProps).toEqual({ userRatingUid: chat.other.uid });
  });

  test('the avatar opens the profile loaded by uid; a report from it is sent and returns to the chat', async () => {
    const { chat } = await chatOpen({ other: { about: 'Nurse', showMyAge: true } });
    await settle(1000);
    await press('conversation-avatar');
    expect(stackNames()).toEqual(['ScreenHome', 'ScreenConversation', 'ScreenUserProfile']);
    // The same card the deck shows of the person, not a copy made from the document.
    const { userUidToLoad, potentialMatch, userReported } = Navigation.getState().stack[2]
      .passProps as {
      userUidToLoad: string;
      potentialMatch?: unknown;
      userReported: (uid: string) => void;
    };
    expect(userUidToLoad).toBe(chat.other.uid);
    expect(potentialMatch).toBeUndefined();
    act(() => userReported(chat.other.uid));
    await waitUntil(
      () => chat.core.documents.get(`users/${chat.other.uid}`)?.data.numberOfReports === 1,
    );
    expect(stackNames()).toEqual(['ScreenHome', 'ScreenConversation']);
  });

  test('a person without a gender on record has no profile to open', async () => {
    await chatOpen({ other: { gender: undefined } });
    await settle(1000);
    await press('conversation-avatar');
    expect(stackNames()).toEqual(['ScreenHome', 'ScreenConversation']);
  });

  test('the title is the name the tab gave and the labels read in capitals', async () => {
    await chatOpen();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('UNMATCH PERSON')).toBeTruthy();
    expect(screen.getByText('DATER RATING')).toBeTruthy();
  });
});
