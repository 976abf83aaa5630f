import { MESSAGE_THREADS_COLLECTION } from '../../../contract';
import { Logger } from '../../core';
import type { QueryListener, QuerySnapshot, Unsubscribe } from '../../platform';
import type { Action, AppStep } from '../../state';
import { messageThreadSchema } from '../model';
import type { MessageThread } from '../model';
import {
  MESSAGE_DELETE_THREAD,
  MESSAGES_RESET_THREADS,
  MESSAGES_SUBSCRIBE_TO_THREADS,
  MESSAGES_UNSUBSCRIBE_TO_THREADS,
  MESSAGES_UPDATE_THREADS,
} from './messagesActions';

// The one pair of conversation-list listeners of the process. A start always stops the pair it
// replaces, so a second start never leaves an orphan delivering into the store.
let activePair: Unsubscribe[] | undefined;

function stopPair(): void {
  const pair = activePair;
  activePair = undefined;
  for (const stop of pair ?? []) stop();
}

/**
 * Starts the pair of listeners on the signed-in person's threads (one per participant side),
 * replacing any pair started before. The returned step yields `messages_subscribe_to_threads`
 * for the caller to dispatch or drop.
 */
export function listenToMessageThreadChanges(uid: string): AppStep<Action> {
  return (dispatch, _getState, { services }) => {
    stopPair();
    const pair: Unsubscribe[] = [];
    let firstDeliverySeen = false;

    const deliver = (snapshot: QuerySnapshot): void => {
      // A delivery already on its way when this pair was stopped must not reach the store.
      if (activePair !== pair) return;
      if (!firstDeliverySeen) {
        firstDeliverySeen = true;
        // Drops threads kept on the device from an earlier run that no longer exist.
        dispatch({ type: MESSAGES_RESET_THREADS });
      }
      const updated: MessageThread[] = [];
      for (const change of snapshot.changes) {
        if (change.type === 'removed') {
          dispatch({ type: MESSAGE_DELETE_THREAD, data: change.doc.id });
          continue;
        }
        const parsed = messageThreadSchema.safeParse(change.doc.data);
        if (parsed.success) updated.push(parsed.data);
        else Logger.error('Ignoring a malformed message thread', change.doc.id);
      }
      dispatch({ type: MESSAGES_UPDATE_THREADS, data: updated });
    };
    const listener: QueryListener = {
      next: deliver,
      error: (error) => Logger.error('Error listening to message threads', error),
    };

    activePair = pair;
    const stops = [
      services.documents.listen(
        MESSAGE_THREADS_COLLECTION,
        { where: [{ field: 'userBUid', value: uid }] },
        listener,
      ),
      services.documents.listen(
        MESSAGE_THREADS_COLLECTION,
        { where: [{ field: 'userAUid', value: uid }] },
        listener,
      ),
    ];
    // A delivery during `listen` may already have stopped or replaced this pair.
    if (activePair === pair) pair.push(...stops);
    else for (const stop of stops) stop();
    return { type: MESSAGES_SUBSCRIBE_TO_THREADS };
  };
}

/** Stops the conversation-list listeners; returns `messages_unsubscribe_to_thread`. */
export function unsubscribeFromMessageThreads(): Action {
  stopPair();
  return { type: MESSAGES_UNSUBSCRIBE_TO_THREADS };
}
