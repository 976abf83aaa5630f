import { messageThreadPath, userDocPath } from '../../contract';
import { displayName, otherParticipant, storeMessage, type StoredMessage } from '../functions';
import type { DemoWorld } from './neighbourhood';

// A demo match keeps a conversation going for a few turns, each a little later than the last
// message, then says they must go and falls quiet, as a person would.

/** What a demo person says at each turn, in a few wordings; `{name}` is the other's first name. */
const TURNS: readonly (readonly string[])[] = [
  [
    'Hi {name}! So glad you wrote. How is your week going?',
    'Hey {name}, thanks for the message! What do you like to do on weekends?',
    'Hi {name}! I was hoping you would say hello. Tell me something about yourself.',
    'Hello {name}! Great to match with you. Where did you grow up?',
  ],
  [
    'Ha, I love that! Work keeps me busy, but weekends are for getting outdoors. What do you do for fun?',
    'That sounds great. I spend most Saturdays at the lake or the farmers market. Are you a morning person?',
    'Nice! I am more of a homebody with a good book, but I never say no to live music. What kind of music do you like?',
  ],
  [
    'Honestly, it is refreshing to talk to someone who shares my values. Are you close to your family?',
    'I like the way you think. Faith and family mean a lot to me. What matters most to you?',
    'You seem really down to earth. What are you looking for on here?',
  ],
  [
    'I am really enjoying this, {name}. I have to head out for a bit, but I will message you later!',
    'Sorry {name}, I have to run to dinner with my folks. Talk soon?',
    'This was fun, {name}. I am heading to bed, but let us pick this up another time!',
  ],
];

/** How many times a demo person answers in one conversation before falling quiet. */
export const DEMO_REPLY_TURNS = TURNS.length;

/** A reply's time to type, on top of the first glance at the phone. */
const TYPING_MS_PER_CHARACTER = 15;

export function replyText(turn: number, senderName: string, pick: number): string {
  const wordings = TURNS[Math.min(turn, TURNS.length - 1)];
  return wordings[pick % wordings.length].replace('{name}', senderName);
}

/** Runs `reply` after `ms`; the server uses a timer, tests their fake clock. */
export type Scheduler = (reply: () => void, ms: number) => void;

export const timerScheduler: Scheduler = (reply, ms) => {
  // The reply must not keep a stopping process alive.
  setTimeout(reply, ms).unref();
};

/**
 * When someone writes to a demo person, the demo person answers a moment later, until the
 * conversation's turns are spent. Messages sent while an answer is on its way are answered by
 * that one answer, so that two quick lines get one reply, not two at once.
 */
export function answerMessage(
  world: DemoWorld,
  message: StoredMessage,
  schedule: Scheduler,
  delayMs: number,
  answering: Set<string>,
): void {
  const { backend, services, tables } = world;
  if (tables.isDemoPerson(message.userUid)) return;
  if (answering.has(message.threadUid)) return;
  const thread = backend.documents.get(messageThreadPath(message.threadUid));
  const demoUid = thread === null ? null : otherParticipant(thread.data, message.userUid);
  if (demoUid === null || !tables.isDemoPerson(demoUid)) return;
  const turn = tables.claimReplyTurn(message.threadUid, DEMO_REPLY_TURNS, backend.clock());
  if (turn === null) return;

  const sender = backend.documents.get(userDocPath(message.userUid))?.data ?? {};
  const content = replyText(turn, displayName(sender), world.random.int(0, 99));
  answering.add(message.threadUid);
  schedule(
    () => {
      answering.delete(message.threadUid);
      storeMessage(services, {
        threadUid: message.threadUid,
        senderUid: demoUid,
        content,
        isBase64Image: false,
      }).catch((error: unknown) => backend.log.error('A demo reply failed', error));
    },
    delayMs + content.length * TYPING_MS_PER_CHARACTER,
  );
}
