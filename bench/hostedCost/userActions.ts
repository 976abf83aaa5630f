import {
  fetchComments,
  getLiveUpdatesAtUserLocation,
  addLiveUpdate,
  likeOrUnlikePhoto,
  postComment,
} from '../../src/backend/liveUpdates';
import { fetchMatches, swipeUser } from '../../src/backend/matches';
import {
  listenToMessageThreadChanges,
  messagesRegisterOpened,
  sendMessage,
  subscribeToMessageThread,
  unsubscribeToMessageThread,
} from '../../src/backend/messages';
import type { MatchModel, MessageThread } from '../../src/backend/model';
import type { CityFixture } from './cityFixture';
import type { ClientPerson } from './clientPerson';
import type { FunctionCalls } from './functionCalls';

// Each user action as the app performs it: the same operations, in the order the screen takes
// them, on `me`'s app. Where a screen adds a step of its own, it is named beside it.

export interface ActionScene {
  me: ClientPerson;
  fixture: CityFixture;
  functions: FunctionCalls;
  /** Waits until the app, the functions and every listener have finished with what was done. */
  settle(): Promise<void>;
}

export type ActionKey =
  | 'deck'
  | 'pass'
  | 'like'
  | 'match'
  | 'openConversation'
  | 'send'
  | 'post'
  | 'feed'
  | 'likePost'
  | 'comment';

export interface UserAction {
  key: ActionKey;
  name: string;
  /** What the situation needs first; not counted. */
  prepare?(scene: ActionScene): Promise<void>;
  run(scene: ActionScene): Promise<void>;
}

function deckCard(scene: ActionScene, wanted: (card: MatchModel) => boolean, skip = 0): string {
  const cards = scene.me.store.getState().matchesReducer.potencialMatches.filter(wanted);
  const uid = cards[skip]?.uid;
  if (uid === undefined) throw new Error('The deck holds no such card');
  return uid;
}

const notLikedYou = (card: MatchModel) => card.likedYou !== true;

function heldThread(scene: ActionScene): MessageThread {
  const { threadUid } = scene.fixture.conversation;
  const thread = scene.me.store.getState().messagesReducer.messageThreads?.[threadUid];
  if (thread === undefined) throw new Error(`The app holds no thread ${threadUid}`);
  return thread;
}

function signedIn(scene: ActionScene) {
  const user = scene.me.store.getState().userReducer.user;
  if (user === undefined) throw new Error('Nobody is signed in');
  return user;
}

function resultOf(step: Promise<void>, failed: { reason?: unknown }): Promise<void> {
  return step.then(() => {
    const { reason } = failed;
    if (reason === undefined) return;
    throw new Error(
      `The post failed: ${reason instanceof Error ? reason.message : JSON.stringify(reason)}`,
    );
  });
}

export const USER_ACTIONS: UserAction[] = [
  {
    key: 'deck',
    name: 'opening the deck (getMatchesV3, 50 cards)',
    async run(scene) {
      if (scene.me.store.dispatch(fetchMatches()) !== true) throw new Error('No candidate request');
      await scene.settle();
      if (scene.me.store.getState().matchesReducer.potencialMatches.length === 0) {
        throw new Error('The deck came back empty');
      }
    },
  },
  {
    key: 'pass',
    name: 'a swipe: a pass',
    async run(scene) {
      scene.me.store.dispatch(swipeUser(deckCard(scene, notLikedYou, 0), false, false));
      await scene.settle();
    },
  },
  {
    key: 'like',
    name: 'a swipe: a like, no match',
    async run(scene) {
      scene.me.store.dispatch(swipeUser(deckCard(scene, notLikedYou, 1), true, false));
      await scene.settle();
    },
  },
  {
    key: 'match',
    name: 'a swipe: a like that makes a match',
    async run(scene) {
      // Someone who liked `me` and is listening to their own conversation list.
      const liker = deckCard(scene, (card) => card.uid === scene.fixture.likerAhead);
      scene.me.store.dispatch(swipeUser(liker, true, false));
      await scene.settle();
      // The deck's screen starts the conversation listeners again once the match is shown.
      scene.me.store.dispatch(listenToMessageThreadChanges(scene.me.uid));
      await scene.settle();
    },
  },
  {
    key: 'openConversation',
    name: 'opening a conversation (60 messages, unread)',
    async prepare(scene) {
      const { threadUid, partner } = scene.fixture.conversation;
      await scene.functions.call(partner, 'sendMessageV3', {
        messageContent: 'Are you free tonight?',
        threadUid,
        isBase64Image: false,
      });
    },
    async run(scene) {
      const thread = heldThread(scene);
      // As the conversation screen does: each delivery of its listener marks the thread read.
      scene.me.store.dispatch(
        subscribeToMessageThread(thread, () =>
          scene.me.store.dispatch(messagesRegisterOpened(signedIn(scene), thread)),
        ),
      );
      await scene.settle();
    },
  },
  {
    key: 'send',
    name: 'sending a message (conversation open)',
    async run(scene) {
      const user = signedIn(scene);
      await scene.me.store.dispatch(
        sendMessage(user.username ?? '', heldThread(scene), 'See you at eight?', false),
      );
      await scene.settle();
      scene.me.store.dispatch(unsubscribeToMessageThread());
    },
  },
  {
    key: 'post',
    name: 'posting (addLiveUpdate, then the feed)',
    async run(scene) {
      const failed: { reason?: unknown } = {};
      await resultOf(
        scene.me.store.dispatch(
          addLiveUpdate(undefined, 'Anyone up for the quiz night?', undefined, (reason) => {
            failed.reason = reason;
          }),
        ),
        failed,
      );
      await scene.settle();
    },
  },
  {
    key: 'feed',
    name: 'reading the feed (getLiveUpdatesV4)',
    async run(scene) {
      await scene.me.store.dispatch(getLiveUpdatesAtUserLocation());
      await scene.settle();
    },
  },
  {
    key: 'likePost',
    name: 'liking a post',
    async run(scene) {
      await scene.me.store.dispatch(likeOrUnlikePhoto(true, scene.fixture.likedPost));
      await scene.settle();
    },
  },
  {
    key: 'comment',
    name: 'a comment (comments read, comment, read again)',
    async run(scene) {
      const post = scene.me.store.getState().userReducer.liveUpdates?.[scene.fixture.commentedPost];
      if (post === undefined) throw new Error('The feed holds no post to comment on');
      // As the comments screen does: it reads the comments, and reads them again once sent.
      await scene.me.store.dispatch(fetchComments(post.uid));
      await scene.me.store.dispatch(postComment('Count me in', post));
      await scene.me.store.dispatch(fetchComments(post.uid));
      await scene.settle();
    },
  },
];
