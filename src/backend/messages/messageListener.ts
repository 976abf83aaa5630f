import { threadMessagesPath } from '../../../contract';
import { Logger } from '../../core';
import type { DocumentRecord, QuerySnapshot, Unsubscribe } from '../../platform';
import type { Action, AppStep } from '../../state';
import { threadMessageSchema } from '../model';
import type { MessageThread, ThreadMessage } from '../model';
import { MESSAGE_UPDATE_THREAD_MESSAGE, MESSAGES_UNSUBSCRIBE_THREAD } from './messagesActions';

/** Only the newest messages of a thread are delivered; there is no paging to older ones. */
export const THREAD_MESSAGES_LIMIT = 50;

// The one listener of the open conversation.
let activeListener: { stop: Unsubscribe } | undefined;

function stopListener(): void {
  const listener = activeListener;
  activeListener = undefined;
  listener?.stop();
}

// Sending times are milliseconds; a database timestamp type is turned into them.
function toMillis(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'object' && value !== null) {
    const stamp = value as { toMillis?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (typeof stamp.toMillis === 'function') return (stamp.toMillis as () => number)();
    if (typeof stamp.seconds === 'number') {
      const nanos = typeof stamp.nanoseconds === 'number' ? stamp.nanoseconds : 0;
      return stamp.seconds * 1000 + Math.floor(nanos / 1e6);
    }
  }
  return value;
}

function toThreadMessage(doc: DocumentRecord): ThreadMessage | undefined {
  const parsed = threadMessageSchema.safeParse({
    ...doc.data,
    timeSent: toMillis(doc.data.timeSent),
    uid: doc.id,
  });
  if (parsed.success) return parsed.data;
  Logger.error('Ignoring a malformed message', doc.id);
  return undefined;
}

/**
 * Listens to the newest messages of one thread. The listener of another conversation is stopped
 * at once, on the call; the returned step starts the new one. `onDelivery` runs before each
 * delivery reaches the store, the first included.
 */
export function subscribeToMessageThread(thread: MessageThread, onDelivery?: () => void): AppStep {
  stopListener();
  return (dispatch, _getState, { services }) => {
    stopListener();
    const handle: { stop: Unsubscribe } = { stop: () => undefined };
    const deliver = (snapshot: QuerySnapshot): void => {
      if (activeListener !== handle) return;
      onDelivery?.();
      const messages = snapshot.docs.flatMap((doc) => toThreadMessage(doc) ?? []);
      dispatch({ type: MESSAGE_UPDATE_THREAD_MESSAGE, data: { [thread.uid]: messages } });
    };
    activeListener = handle;
    const stop = services.documents.listen(
      threadMessagesPath(thread.uid),
      { orderBy: { field: 'timeSent', direction: 'desc' }, limit: THREAD_MESSAGES_LIMIT },
      {
        next: deliver,
        error: (error) => Logger.error('Error listening to thread messages', error),
      },
    );
    // A delivery during `listen` may already have replaced this listener.
    if (activeListener === handle) handle.stop = stop;
    else stop();
  };
}

/** Stops the open conversation's listener; returns `messages_unsubscribe_thread`. */
export function unsubscribeToMessageThread(): Action {
  stopListener();
  return { type: MESSAGES_UNSUBSCRIBE_THREAD };
}
