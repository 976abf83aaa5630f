/*
 * Drives the messaging actions, listeners and reducer against an in-process backend core and
 * checks what reaches the store. Most tests write documents straight into `core.documents`,
 * dispatch an action on a signed-in session, and poll with `until` because deliveries arrive
 * asynchronously. `settle` covers the opposite case, where a test has to show that nothing more
 * arrives. A core must exist before a session signs in, so it is made in a `beforeEach` or at the
 * top of the test. The reducer tests need neither and call `messagesReducer` with literal states.
 */
import { BackendError, type BackendCore } from '../../../server/core';
import { Navigation } from '../../platform';
import {
  BackendAnswerFailure,
  listenToMessageThreadChanges,
  MESSAGE_DELETE_THREAD,
  MESSAGE_UPDATE_THREAD_MESSAGE,
  MESSAGES_RESET_THREADS,
  MESSAGES_SUBSCRIBE_TO_THREADS,
  MESSAGES_UNSUBSCRIBE_THREAD,
  MESSAGES_UNSUBSCRIBE_TO_THREADS,
  MESSAGES_UPDATE_THREADS,
  MESSAGES_UPDATED_READ,
  messagesInitialState,
  messagesReducer,
  messagesRegisterOpened,
  messagesStartUpState,
  sendMessage,
  subscribeToMessageThread,
  unsubscribeFromMessageThreads,
  unsubscribeToMessageThread,
  type MessagesState,
  type MessageThread,
  type ThreadMessage,
} from '..';
import {
  deferred,
  makeCore,
  scriptedCallable,
  scriptedHttps,
  settle,
  signedIn,
  until,
  type Session,
} from './support/harness';

/**
 * Tests that script their own endpoints assign this themselves, because the endpoints are handed
 * to `makeCore` when the core is created.
 */
let core: BackendCore;

beforeEach(() => Navigation.reset());
// Both stop functions take no argument, so the running listeners are held outside any one store
// and would otherwise carry over into the next test. They also run after tests that started no
// listener, so stopping must work with nothing active.
afterEach(() => {
  unsubscribeFromMessageThreads();
  unsubscribeToMessageThread();
  core.close();
});

/**
 * The two person ids are required because the thread listeners select by them. `fields` is spread
 * last, so a test can override the default usernames.
 */
function thread(
  uid: string,
  fields: Partial<MessageThread> & Pick<MessageThread, 'userAUid' | 'userBUid'>,
): MessageThread & Record<string, unknown> {
  // Also a plain record, so the backend can store it as a document.
  return { uid, userAUsername: 'a', userBUsername: 'b', ...fields };
}

/**
 * A missing map counts as no threads. The keys come back in insertion order, which the tests about
 * a thread keeping its place depend on.
 */
function threadKeys(session: Session): string[] {
  return Object.keys(session.store.getState().messagesReducer.messageThreads ?? {});
}

/**
 * Needs `core` to be assigned already. Only the values of `preloadedThreads` are used, and they go
 * through the same merge action that a delivery uses, so the kept threads land in the map as real
 * ones do.
 */
async function sessionWith(preloadedThreads?: Record<string, MessageThread>) {
  const session = await signedIn(core);
  if (preloadedThreads) {
    // What the device kept from an earlier run.
    session.store.dispatch({
      type: MESSAGES_UPDATE_THREADS,
      data: Object.values(preloadedThreads),
    });
  }
  return session;
}

describe('the thread listeners', () => {
  beforeEach(() => {
    core = makeCore();
  });

  // The thread `gone` has no document in the backend, so only a reset can remove it. There is one
  // listener for each side of a thread, and the reset must happen once for the pair: a second one
  // could wipe what the other side had just delivered.
  test('the first delivery empties the kept threads, then both sides of the person arrive', async () => {
    const session = await sessionWith({ gone: thread('gone', { userAUid: 'x', userBUid: 'y' }) });
    core.documents.set(
      'messageThreads/asA',
      thread('asA', { userAUid: session.uid, userBUid: 'o1' }),
    );
    core.documents.set(
      'messageThreads/asB',
      thread('asB', { userAUid: 'o2', userBUid: session.uid }),
    );
    core.documents.set(
      'messageThreads/notMine',
      thread('notMine', { userAUid: 'o3', userBUid: 'o4' }),
    );

    const result = session.store.dispatch(listenToMessageThreadChanges(session.uid));

    expect(result).toEqual({ type: MESSAGES_SUBSCRIBE_TO_THREADS });
    // The map starts with the single key `gone`, so a count of two is reached once the reset and
    // both sides' deliveries are in. `notMine` names two other people and must not be counted.
    await until(() => threadKeys(session).length === 2);
    // Sorted because the two sides are separate listeners, and which one delivers first is not
    // part of the rule.
    expect(threadKeys(session).sort()).toEqual(['asA', 'asB']);
    expect(session.store.typesSeen().filter((t) => t === MESSAGES_RESET_THREADS)).toHaveLength(1);
  });

  test('an update replaces the whole thread and keeps its place; a removal takes it out', async () => {
    const session = await sessionWith();
    for (const uid of ['t1', 't2', 't3']) {
      core.documents.set(
        `messageThreads/${uid}`,
        thread(uid, { userAUid: session.uid, userBUid: 'o' }),
      );
    }
    session.store.dispatch(listenToMessageThreadChanges(session.uid));
    await until(() => threadKeys(session).length === 3);
    // The order is read from the store instead of assumed, and the later steps address threads by
    // their position in it.
    const order = threadKeys(session);

    // This version leaves out both usernames. If an update merged field by field, the old
    // `userAUsername` would survive, so its absence below proves that the whole thread is
    // replaced.
    core.documents.set(`messageThreads/${order[0]}`, {
      uid: order[0],
      userAUid: session.uid,
      userBUid: 'o',
      lastMessage: { content: 'hi', isBase64Image: false, timeSent: 5 },
    });
    await until(
      () =>
        session.store.getState().messagesReducer.messageThreads?.[order[0]].lastMessage !==
        undefined,
    );
    const updated = session.store.getState().messagesReducer.messageThreads![order[0]];
    expect(updated).not.toHaveProperty('userAUsername');
    expect(threadKeys(session)).toEqual(order);

    // Emptied in place, so the exact list checked below holds just the actions caused by the
    // removal.
    session.store.actions.length = 0;
    core.documents.delete(`messageThreads/${order[1]}`);
    await until(() => threadKeys(session).length === 2);
    expect(threadKeys(session)).toEqual([order[0], order[2]]);
    // A delivery of only removals still ends with an (empty) update.
    expect(session.store.actions).toEqual([
      { type: MESSAGE_DELETE_THREAD, data: order[1] },
      { type: MESSAGES_UPDATE_THREADS, data: [] },
    ]);
  });

  // The pair is the listener on the user as side A and the listener on the user as side B. A
  // second start has to stop the first pair, which is why the count below is 2 and not 4.
  test('starting twice leaves one pair, whose restart empties and refills the map', async () => {
    const session = await sessionWith();
    core.documents.set('messageThreads/t1', thread('t1', { userAUid: session.uid, userBUid: 'o' }));

    session.store.dispatch(listenToMessageThreadChanges(session.uid));
    await until(() => threadKeys(session).length === 1);
    session.store.dispatch(listenToMessageThreadChanges(session.uid));
    // The first pair already left `t1` in the map, so waiting for one key alone would pass
    // immediately. Waiting for the second reset first ensures that the key seen afterwards comes
    // from the restarted pair.
    await until(
      () => session.store.typesSeen().filter((t) => t === MESSAGES_RESET_THREADS).length === 2,
    );
    await until(() => threadKeys(session).length === 1);

    expect(core.documents.listenerCount()).toBe(2);
    // The listeners go away at the call itself. The returned action is not dispatched here, yet
    // the count is already 0.
    expect(unsubscribeFromMessageThreads()).toEqual({ type: MESSAGES_UNSUBSCRIBE_TO_THREADS });
    expect(core.documents.listenerCount()).toBe(0);

    // `t2` would match the side A listener, so it would show up if one were still running. `t1`
    // staying in the map shows that stopping does not empty it.
    core.documents.set('messageThreads/t2', thread('t2', { userAUid: session.uid, userBUid: 'o' }));
    await settle();
    expect(threadKeys(session)).toEqual(['t1']);
  });

  test('a delivery already on its way when the pair stops does not reach the store', async () => {
    const session = await sessionWith();
    session.store.dispatch(listenToMessageThreadChanges(session.uid));
    // No thread exists yet, so this waits for an update from an empty first delivery. After it the
    // listeners are live, and the write below is a later change, not part of the first load.
    await until(() => session.store.typesSeen().includes(MESSAGES_UPDATE_THREADS));

    // The backend delivers, and the pair stops before the delivery is handed over.
    core.documents.set(
      'messageThreads/late',
      thread('late', { userAUid: session.uid, userBUid: 'o' }),
    );
    // There is no `await` between the write and this call, so the delivery is still pending when
    // the pair stops.
    unsubscribeFromMessageThreads();
    await settle();

    expect(threadKeys(session)).toEqual([]);
  });
});

describe('the message listener', () => {
  beforeEach(() => {
    core = makeCore();
  });

  // Both ends are inclusive. The time grows with the number, so `m60` at 1060 is newer than `m59`
  // at 1059. The documents carry no `uid` of their own.
  function writeMessages(threadUid: string, from: number, to: number, sender: string): void {
    for (let i = from; i <= to; i += 1) {
      core.documents.set(`messageThreads/${threadUid}/messages/m${i}`, {
        userUid: sender,
        content: `message ${i}`,
        isBase64Image: false,
        timeSent: 1_000 + i,
      });
    }
  }

  // `undefined` means that nothing has been delivered for the thread yet, which the tests use as
  // their signal to keep waiting.
  function heldMessages(session: Session, threadUid: string): ThreadMessage[] | undefined {
    return session.store.getState().messagesReducer.messages?.[threadUid];
  }

  test('keeps the newest 50 of 60, newest first; a new message pushes the oldest out', async () => {
    const session = await sessionWith();
    const t1 = thread('t1', { userAUid: session.uid, userBUid: 'o' });
    core.documents.set('messageThreads/t1', t1);
    writeMessages('t1', 1, 60, 'o');
    const deliveries = jest.fn();

    session.store.dispatch(subscribeToMessageThread(t1, deliveries));
    await until(() => heldMessages(session, 't1') !== undefined);

    let messages = heldMessages(session, 't1')!;
    expect(messages).toHaveLength(50);
    // The stored document has no `uid`, so the `m60` here is taken from the document's key.
    expect(messages[0]).toEqual({
      uid: 'm60',
      userUid: 'o',
      content: 'message 60',
      isBase64Image: false,
      timeSent: 1_060,
    });
    // With 60 messages and room for 50, `m60` down to `m11` remain, so index 49 holds `m11`. Once
    // `m61` arrives the window runs from `m61` to `m12`.
    expect(messages[49].uid).toBe('m11');
    // The callback runs once for a delivery, not once for each of its messages.
    expect(deliveries).toHaveBeenCalledTimes(1);

    // This one is sent by the signed-in user, which shows that a person's own messages also come
    // back through the listener.
    writeMessages('t1', 61, 61, session.uid);
    await until(() => heldMessages(session, 't1')![0].uid === 'm61');
    messages = heldMessages(session, 't1')!;
    expect(messages).toHaveLength(50);
    expect(messages[49].uid).toBe('m12');
    expect(deliveries).toHaveBeenCalledTimes(2);
    expect(session.store.getState().messagesReducer.isFetchingThreadMessages).toBe(false);
  });

  test('opening another conversation stops the first listener at the call', async () => {
    const session = await sessionWith();
    const t1 = thread('t1', { userAUid: session.uid, userBUid: 'o' });
    const t2 = thread('t2', { userAUid: session.uid, userBUid: 'p' });
    core.documents.set('messageThreads/t1', t1);
    core.documents.set('messageThreads/t2', t2);
    writeMessages('t1', 1, 1, 'o');
    writeMessages('t2', 1, 1, 'p');

    session.store.dispatch(subscribeToMessageThread(t1));
    await until(() => heldMessages(session, 't1') !== undefined);
    // Calling and dispatching are split on purpose. The call alone stops the listener on `t1`, so
    // the count is 0 before the action for `t2` has been dispatched, and two conversations are not
    // listened to at once.
    const second = subscribeToMessageThread(t2);
    expect(core.documents.listenerCount()).toBe(0);
    session.store.dispatch(second);
    await until(() => heldMessages(session, 't2') !== undefined);
    expect(core.documents.listenerCount()).toBe(1);

    // A running listener on `t1` would raise its count to 2. The one message already held for `t1`
    // stays in the store while `t2` is open.
    writeMessages('t1', 2, 2, 'o');
    await settle();
    expect(heldMessages(session, 't1')).toHaveLength(1);

    expect(unsubscribeToMessageThread()).toEqual({ type: MESSAGES_UNSUBSCRIBE_THREAD });
    expect(core.documents.listenerCount()).toBe(0);
  });
});

describe('sendMessage', () => {
  test('a 406 answer fails with that answer and adds nothing to the store', async () => {
    const refusal = { statusCode: 406, data: { message: 'Slow down' } };
    const send = scriptedCallable('sendMessageV3', () => refusal);
    core = makeCore([send]);
    const session = await sessionWith();
    const t1 = thread('t1', { userAUid: session.uid, userBUid: 'o' });
    const before = session.store.getState().messagesReducer;

    // The rejection is turned into a value so that several checks can look at it. Had the send
    // succeeded, `failure` would be the resolved value and the class check would fail.
    const failure = await session.store
      .dispatch(sendMessage('me', t1, 'hello', false))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(BackendAnswerFailure);
    expect((failure as BackendAnswerFailure).answer).toEqual(refusal);
    // The thread is reduced to its uid on the way out, and the text travels as `messageContent`.
    expect(send.payloads).toEqual([
      { username: 'me', messageContent: 'hello', threadUid: 't1', isBase64Image: false },
    ]);
    // `toBe` compares identity, so even an equal copy of the messaging state would fail. A sent
    // message is not added locally.
    expect(session.store.getState().messagesReducer).toBe(before);
    expect(session.store.actions).toEqual([]);
  });

  test('a stored message completes with true; a failed call fails with its error', async () => {
    // One answer is taken for each call, in order, so the number of sends in the test must match
    // this list.
    const answers: (() => unknown)[] = [
      () => ({ statusCode: 200 }),
      () => {
        throw new BackendError('unauthenticated', 'Who are you?');
      },
    ];
    core = makeCore([scriptedCallable('sendMessageV3', () => answers.shift()!())]);
    const session = await sessionWith();
    const t1 = thread('t1', { userAUid: session.uid, userBUid: 'o' });

    await expect(session.store.dispatch(sendMessage('me', t1, 'aGk=', true))).resolves.toBe(true);
    // The core raises the bare code `unauthenticated`, and the caller sees it with the
    // `functions/` prefix.
    await expect(session.store.dispatch(sendMessage('me', t1, 'hi', false))).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });
});

describe('messagesRegisterOpened', () => {
  test('reports the opening without waiting for the answer', async () => {
    // The answer stays pending while the checks run, so an action that waited for it could not
    // have been recorded yet.
    const answer = deferred<unknown>();
    const opened = scriptedHttps('updateThreadUsersOpened', () => answer.promise);
    core = makeCore([opened]);
    const session = await signedIn(core, { username: 'ann' });
    const user = session.store.getState().userReducer.user!;
    const t1 = thread('t1', { userAUid: session.uid, userBUid: 'o' });

    session.store.dispatch(messagesRegisterOpened(user, t1));

    expect(session.store.typesSeen()).toEqual([MESSAGES_UPDATED_READ]);
    await until(() => opened.bodies.length === 1);
    expect(opened.bodies).toEqual([{ userUid: session.uid, username: 'ann', threadUid: 't1' }]);
    // The request ends in failure after all the checks. `settle` lets that failure run its course
    // while the test is still active.
    answer.reject(new BackendError('internal', 'down'));
    await settle();
  });
});

describe('messagesReducer', () => {
  // `a` and `b` are shared by the tests of this group, which works only because the reducer does
  // not change the threads it is given.
  const a = thread('a', { userAUid: 'x', userBUid: 'y' });
  const b = thread('b', { userAUid: 'x', userBUid: 'z' });
  const message = (uid: string): ThreadMessage => ({
    uid,
    userUid: 'x',
    content: uid,
    isBase64Image: false,
    timeSent: 1,
  });

  test('a merge keeps the map order: known threads stay in place, new ones go last', () => {
    const first = messagesReducer(messagesInitialState, {
      type: MESSAGES_UPDATE_THREADS,
      data: [a, b],
    });
    const c = thread('c', { userAUid: 'x', userBUid: 'w' });
    // `c` comes first in the data but ends last in the map, since `a` and `b` already have places.
    // The check on `first` afterwards shows that the earlier state was left untouched.
    const next = messagesReducer(first, {
      type: MESSAGES_UPDATE_THREADS,
      data: [c, { ...a, lastMessage: { content: 'hi', isBase64Image: false, timeSent: 2 } }],
    });

    expect(Object.keys(next.messageThreads!)).toEqual(['a', 'b', 'c']);
    expect(next.messageThreads!.a.lastMessage?.content).toBe('hi');
    expect(first.messageThreads!.a.lastMessage).toBeUndefined();
  });

  test('deleting a thread from no map gives an empty map; its messages stay', () => {
    expect(
      messagesReducer(messagesInitialState, { type: MESSAGE_DELETE_THREAD, data: 'a' })
        .messageThreads,
    ).toEqual({});
    const held: MessagesState = {
      ...messagesInitialState,
      messageThreads: { a, b },
      messages: { a: [message('m1')] },
    };
    // Threads and messages are separate maps, and removing a thread touches just the first, so the
    // messages held under `a` remain.
    const next = messagesReducer(held, { type: MESSAGE_DELETE_THREAD, data: 'a' });
    expect(Object.keys(next.messageThreads!)).toEqual(['b']);
    expect(next.messages).toEqual({ a: [message('m1')] });
  });

  test("replacing one thread's messages leaves the others'", () => {
    const held: MessagesState = {
      ...messagesInitialState,
      isFetchingThreadMessages: true,
      messages: { a: [message('m1'), message('m2')], b: [message('m3')] },
    };
    // The data maps a thread uid to its complete list. `m1` and `m2` are therefore replaced by
    // `m9`, not extended by it, and the same action ends the fetching flag.
    const next = messagesReducer(held, {
      type: MESSAGE_UPDATE_THREAD_MESSAGE,
      data: { a: [message('m9')] },
    });
    expect(next.messages).toEqual({ a: [message('m9')], b: [message('m3')] });
    expect(next.isFetchingThreadMessages).toBe(false);
  });

  test('the start-up state clears the flags and keeps threads and messages', () => {
    // Both flags start as true, as if the state had been saved in the middle of a fetch. Without
    // the clearing they would stay raised with no request running.
    const held: MessagesState = {
      isFetching: true,
      isFetchingThreadMessages: true,
      messageThreads: { a },
      messages: { a: [message('m1')] },
    };
    expect(messagesReducer(held, messagesStartUpState())).toEqual({
      ...held,
      isFetching: false,
      isFetchingThreadMessages: false,
    });
  });
});
