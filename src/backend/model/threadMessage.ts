import { z } from 'zod';
import { fieldOr } from './schemaHelpers';

/** One message of a thread: a message document plus its id. */
export interface ThreadMessage {
  /** The message document's id. */
  uid: string;
  /** The sender. */
  userUid: string;
  /** The text, or for an image the Base64 data without a data-address prefix. */
  content: string;
  isBase64Image: boolean;
  /** Milliseconds since the epoch; 0 when the message does not say (no time is shown). */
  timeSent: number;
}

export const threadMessageSchema: z.ZodType<ThreadMessage> = z.looseObject({
  uid: z.string(),
  userUid: z.string(),
  content: z.string(),
  // Text messages written without the flag are text.
  isBase64Image: z.boolean().catch(false),
  // A message without a readable time is still shown, as the oldest and without a time.
  timeSent: fieldOr(z.number(), 0),
});
