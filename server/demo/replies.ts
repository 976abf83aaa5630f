import { displayName, otherParticipant, storeMessage, type StoredMessage } from '../functions';
import type { DemoWorld } from './neighbourhood';

const REPLIES = [
  'Hi {name}! So glad you wrote. How is your week going?',
  'Hey {name}, thanks for the message! What do you like to do on weekends?',
  'Hi {name}! I was hoping you would say hello. Coffee sometime?',
  'Hello {name}! Great to match with you. Tell me something about yourself.',
  'Hey {name}! You made my day. Where did you grow up?',
];

export function replyText(senderName: string, pick: number): string {
  return REPLIES[pick % REPLIES.length].replace('{name}', senderName);
}

/** Runs `reply` after `ms`; the server uses a timer, tests their fake clock. */
export type Scheduler = (reply: () => void, ms: number) => void;

export const timerScheduler: Scheduler = (reply, ms) => {
  // The reply must not keep a stopping process alive.
  setTimeout(reply, ms).unref();
};

/**
 * When someone writes to a demo person for the first time in a thread, the demo person answers
 * once, a moment later, so that one person can try a whole conversation.
 */
export function answerFirstMessage(
  world: DemoWorld,
  message: StoredMessage,
  schedule: Scheduler,
  delayMs: number,
): void {
  const { backend, services, tables } = world;
  if (tables.isDemoPerson(message.userUid)) return;
  const thread = backend.documents.get(`messageThreads/${message.threadUid}`);
  const demoUid = thread === null ? null : otherParticipant(thread.data, message.userUid);
  if (demoUid === null || !tables.isDemoPerson(demoUid)) return;
  if (!tables.claimReply(message.threadUid, backend.clock())) return;

  const sender = backend.documents.get(`users/${message.userUid}`)?.data ?? {};
  const content = replyText(displayName(sender), world.random.int(0, REPLIES.length - 1));
  schedule(() => {
    storeMessage(backend, services, {
      threadUid: message.threadUid,
      senderUid: demoUid,
      content,
      isBase64Image: false,
    }).catch((error: unknown) => backend.log.error('A demo reply failed', error));
  }, delayMs);
}
