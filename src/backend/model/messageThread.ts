import { z } from 'zod';
import { fieldOr, optionalField } from './schemaHelpers';
import type { ThreadMessage } from './threadMessage';

/** Summary of the newest message of a thread. */
export type LastMessage = Pick<ThreadMessage, 'content' | 'isBase64Image' | 'timeSent'>;

/**
 * A conversation between two matched users, as stored in `messageThreads` (the client only reads
 * it). Which participant is A carries no meaning.
 */
export interface MessageThread {
  /** The thread's document id. */
  uid: string;
  userAUid: string;
  userBUid: string;
  userAUsername?: string;
  userBUsername?: string;
  /** Full name of participant A. */
  userNameA?: string;
  userNameB?: string;
  /** Absent while nobody has written: the thread is then a new match. */
  lastMessage?: LastMessage;
  /** A true entry under a participant's uid: that participant has read the thread. */
  usersOpened?: Record<string, boolean>;
}

// A summary that is there says someone has written, whatever it lacks: the thread is then a
// conversation, not a new match.
export const lastMessageSchema: z.ZodType<LastMessage> = z.looseObject({
  content: fieldOr(z.string(), ''),
  isBase64Image: z.boolean().catch(false),
  timeSent: fieldOr(z.number(), 0),
});

export const messageThreadSchema: z.ZodType<MessageThread> = z.looseObject({
  uid: z.string(),
  userAUid: z.string(),
  userBUid: z.string(),
  userAUsername: optionalField(z.string()),
  userBUsername: optionalField(z.string()),
  userNameA: optionalField(z.string()),
  userNameB: optionalField(z.string()),
  lastMessage: optionalField(lastMessageSchema),
  // The backend may mark a reader with any truthy value; the client only asks "read or not".
  usersOpened: optionalField(z.record(z.string(), z.unknown().transform(Boolean))),
});
